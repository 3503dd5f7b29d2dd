/*
 * Shows a passenger count between a minus and a plus button and asks the owner for a new one
 * through `onChanged`. It holds no count of its own: the number changes when the owner passes a
 * different `count` back.
 */
import { observer } from 'mobx-react-lite';
import { add, remove } from 'ionicons/icons';
import { ICON_ONLY_SIZE, IconWidget } from '@/app/core/widgets/IconWidget';
import { translate } from '@/app/lang';
import '@/app/core/widgets/buttons.css';

interface PassengerCounterProps {
  count: number;
  /** Asks for a count; the selection keeps it within 1 … the user's maximum. */
  onChanged: (count: number) => void;
}

/** The number of adults travelling. */
export const PassengerCounter = observer(function PassengerCounter({
  count,
  onChanged,
}: PassengerCounterProps) {
  // The buttons check the lower end only: at 2 the minus button asks for 1, at 1 it does nothing.
  // The plus button asks for `count + 1` with no limit, so capping the number is left to the
  // receiver of `onChanged`.
  return (
    <div className="search-row">
      <span className="search-row__label">{translate('adult')}</span>
      <div className="passenger-counter">
        <button
          type="button"
          className="plain-button raised-button passenger-counter__button"
          aria-label={translate('fewer passengers')}
          onClick={() => count > 1 && onChanged(count - 1)}
        >
          <IconWidget asset={remove} size={ICON_ONLY_SIZE} />
        </button>
        <span className="passenger-counter__count" aria-live="polite">
          {count}
        </span>
        <button
          type="button"
          className="plain-button raised-button passenger-counter__button"
          aria-label={translate('more passengers')}
          onClick={() => onChanged(count + 1)}
        >
          <IconWidget asset={add} size={ICON_ONLY_SIZE} />
        </button>
      </div>
    </div>
  );
});
