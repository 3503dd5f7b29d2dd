/*
 * Lists the destinations of a source under a search box and hands the tapped one to `onPick`.
 * Typed text becomes `query` state, and each render filters the source's current list by it. While
 * the source has no destinations, a second component above the empty list reads the same source
 * and shows either a spinner or a notice with a retry.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSearchbar, IonSpinner } from '@ionic/react';
import { LoadFailedWidget } from '@/app/core/widgets/LoadFailedWidget';
import { SheetHeader } from '@/app/core/widgets/SheetHeader';
import type { DestinationModel } from '@/app/data/models/DestinationModel';
import type { DestinationService } from '@/app/data/services/DestinationService';
import { translate } from '@/app/lang';
import { destinationText } from './destinationText';
import { TextLimits } from '@/app/core/constants/TextLimits';

/** The destinations a sheet lists, and how an empty list is loaded again. */
export type DestinationSource = Pick<
  DestinationService,
  'destinations' | 'isLoading' | 'loadError' | 'reloadIfEmpty'
>;

export interface DestinationSheetProps {
  label: string;
  source: DestinationSource;
  selectedItem: DestinationModel | undefined;
  onPick: (destination: DestinationModel) => void;
  onClose: () => void;
}

// the list follows the search box only once typing pauses
const SEARCH_PAUSE_MS = 1000;

/** The searchable list of destinations of a drop-down. */
export const DestinationSheet = observer(function DestinationSheet({
  label,
  source,
  selectedItem,
  onPick,
  onClose,
}: DestinationSheetProps) {
  const [query, setQuery] = useState('');
  const needle = query.toLowerCase();
  // Read afresh on each render; a copy in state would keep the list as it was when the sheet
  // opened.
  const items = source.destinations;
  // The match runs over the displayed text, so either of the two names finds an item, and both
  // sides are in lower case. An empty query is contained in every text and so lists everything.
  // The notice for an empty list depends on `items`, not on `shown`, so a search without matches
  // does not offer a reload.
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
      {items.length === 0 && <EmptyDestinations source={source} />}
      <ul className="destination-sheet__list">
        {shown.map((item) => {
          // With nothing selected, the id compared with is undefined and no row is marked;
          // `aria-current` is then left out instead of being set to false.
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

/** No destinations yet: a spinner while they load, else what happened and a retry. */
const EmptyDestinations = observer(function EmptyDestinations({
  source,
}: {
  source: DestinationSource;
}) {
  // Tested before the error, so an error left from an earlier attempt is not shown while a new one
  // runs.
  if (source.isLoading) {
    return (
      <div className="destination-sheet__loading">
        <IonSpinner name="crescent" color="primary" />
      </div>
    );
  }
  // Without an error the text says that no data was found, with one that the load failed; both
  // cases offer the same retry.
  return (
    <LoadFailedWidget
      what={translate(
        source.loadError === undefined ? 'no data found' : 'destinations_load_failed',
      )}
      error={source.loadError}
      onRetry={() => void source.reloadIfEmpty()}
    />
  );
});
