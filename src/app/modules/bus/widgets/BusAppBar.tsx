import { observer } from 'mobx-react-lite';
import { AppBarActions } from '@/app/core/widgets/AppBarActions';
import { SecondaryAppBar } from '@/app/core/widgets/SecondaryAppBar';
import { translate } from '@/app/lang';
import { placeName } from '@/app/modules/bus/helpers/placeName';

type Place = Parameters<typeof placeName>[0];

interface BusAppBarProps {
  from: Place;
  to: Place;
  subtitle: string;
  /** Replaces going back. */
  onBack?: () => void;
}

/** "From To To" over a date, with the bell and the drawer's menu button. */
export const BusAppBar = observer(function BusAppBar({
  from,
  to,
  subtitle,
  onBack,
}: BusAppBarProps) {
  return (
    <SecondaryAppBar
      title={`${placeName(from)} ${translate('to_')} ${placeName(to)}`}
      subtitle={subtitle}
      centerTitle
      onBack={onBack}
      actions={<AppBarActions />}
    />
  );
});
