import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSearchbar } from '@ionic/react';
import { SheetHeader } from '../../../core/widgets/SheetHeader';
import type { DestinationModel } from '../../../data/models/DestinationModel';
import { translate } from '../../../lang';
import { destinationText } from './destinationText';
import { TextLimits } from '../../../core/constants/TextLimits';

interface DestinationSheetProps {
  label: string;
  items: readonly DestinationModel[];
  selectedItem: DestinationModel | undefined;
  onPick: (destination: DestinationModel) => void;
  onClose: () => void;
}

// the list follows the search box only once typing pauses
const SEARCH_PAUSE_MS = 1000;

/** The searchable list of destinations of a drop-down. */
export const DestinationSheet = observer(function DestinationSheet({
  label,
  items,
  selectedItem,
  onPick,
  onClose,
}: DestinationSheetProps) {
  const [query, setQuery] = useState('');
  const needle = query.toLowerCase();
  const shown = items.filter((item) => destinationText(item).toLowerCase().includes(needle));
  return (
    <div className="destination-sheet">
      <div className="destination-sheet__top">
        <SheetHeader title={translate(label)} onClose={onClose} />
        <IonSearchbar
          className="destination-sheet__search"
          placeholder={translate('search')}
          maxlength={TextLimits.search}
          debounce={SEARCH_PAUSE_MS}
          onIonInput={(event) => setQuery(event.detail.value ?? '')}
        />
      </div>
      <ul className="destination-sheet__list">
        {shown.map((item) => {
          const selected = item.id === selectedItem?.id;
          return (
            <li key={item.id}>
              <button
                type="button"
                className={
                  selected
                    ? 'destination-sheet__item destination-sheet__item--selected'
                    : 'destination-sheet__item'
                }
                aria-current={selected || undefined}
                onClick={() => onPick(item)}
              >
                {destinationText(item)}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
