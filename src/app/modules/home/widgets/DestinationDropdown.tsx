/*
 * A button in the search form that shows the chosen destination, or the field's name as a hint
 * while none is chosen. A tap opens a bottom sheet through the overlay store, and the awaited
 * result of that sheet is handed to the caller. The choice lives with the caller: the button keeps
 * no state and shows the `selectedItem` it is given.
 */
import { observer } from 'mobx-react-lite';
import { caretDown } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import type { DestinationModel } from '@/app/data/models/DestinationModel';
import { translate } from '@/app/lang';
import type { DestinationSource } from './DestinationSheet';
import { LazyDestinationSheet } from './LazyDestinationSheet';
import { destinationText } from './destinationText';

interface DestinationDropdownProps {
  /** Translation key of the field's name. */
  label: string;
  icon: string;
  source: DestinationSource;
  selectedItem: DestinationModel | undefined;
  onChanged: (destination: DestinationModel) => void;
}

const SHEET_MAX_HEIGHT = 0.7;

/** A destination field whose list opens in a bottom sheet with a search box. */
export const DestinationDropdown = observer(function DestinationDropdown({
  label,
  icon,
  source,
  selectedItem,
  onChanged,
}: DestinationDropdownProps) {
  const open = async () => {
    // Not awaited, so the sheet opens at once and can show the loading state of the same source
    // while the list arrives.
    void source.reloadIfEmpty();
    const picked = await overlays.openSheet<DestinationModel>({
      maxHeight: SHEET_MAX_HEIGHT,
      render: (close) => (
        <LazyDestinationSheet
          label={label}
          source={source}
          selectedItem={selectedItem}
          onPick={close}
          onClose={() => close()}
        />
      ),
    });
    // The sheet's header closes it without a destination; then nothing is reported and the earlier
    // choice stands.
    if (picked) onChanged(picked);
  };
  return (
    <button
      type="button"
      className="search-field"
      aria-haspopup="dialog"
      onClick={() => void open()}
    >
      <IconWidget asset={icon} size={22} color={AppColor.primaryColor} />
      {selectedItem ? (
        <span className="search-field__value">
          {/* the name says which field shows this destination */}
          <span className="visually-hidden">{translate(label)}, </span>
          {destinationText(selectedItem)}
        </span>
      ) : (
        <span className="search-field__hint">{translate(label)}</span>
      )}
      <IconWidget className="search-field__arrow" asset={caretDown} size={14} />
    </button>
  );
});
