import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { AppColor } from '../../../core/constants/AppColor';
import { DrawerMenu } from '../../../core/layouts/DrawerMenu';
import { showsMenuButton } from '../../../core/layouts/DrawerRules';
import { useScreenClass } from '../../../core/layouts/ScreenClass';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { IconWidget } from '../../../core/widgets/IconWidget';
import { NotiCountWidget } from '../../../core/widgets/NotiCountWidget';
import { SecondaryAppBar } from '../../../core/widgets/SecondaryAppBar';
import type { SelectionService } from '../../../data/services/SelectionService';
import { translate } from '../../../lang';
import { placeName } from '../helpers/placeName';

interface BusAppBarProps {
  selection: SelectionService;
  subtitle: string;
}

/** "From To To" over a date, with the bell and the drawer's menu button. */
export const BusAppBar = observer(function BusAppBar({ selection, subtitle }: BusAppBarProps) {
  const screen = useScreenClass();
  return (
    <SecondaryAppBar
      title={`${placeName(selection.fromCity)} ${translate('to_')} ${placeName(selection.toCity)}`}
      subtitle={subtitle}
      centerTitle
      actions={
        <>
          <NotiCountWidget />
          {/* on a wide screen the drawer is the side panel already */}
          {showsMenuButton(screen) && (
            <IonButton aria-label="Menu" onClick={() => void DrawerMenu.open()}>
              <IconWidget asset={AppIcons.menu} size={26} color={AppColor.primaryLightColor} />
            </IonButton>
          )}
        </>
      }
    />
  );
});
