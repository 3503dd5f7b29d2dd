/*
 * A dropdown with a search field, built from plain buttons. The chosen station belongs to the
 * parent and comes in as value; only the open flag and the search text are kept here. Choosing an
 * item reports it through onChanged, closes the menu and clears the search. Closing by the box
 * button or by a press outside leaves the search text, so it is still there on reopening.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import type { BusStationModel } from '@/app/data/models/BusStationModel';
import { localizeName } from '@/app/core/utils/LocaleHelpers';
import { translate } from '@/app/lang';
import { TextLimits } from '@/app/core/constants/TextLimits';

interface StationDropdownProps {
  items: readonly BusStationModel[];
  value: BusStationModel | undefined;
  /** Shown when there is no value; also names the control. */
  hint: string;
  icon: string;
  onChanged: (station: BusStationModel) => void;
}

/**
 * Used for both display and search, so a query is matched against the name the user actually sees.
 */
function stationName(station: BusStationModel): string {
  return localizeName(station.name, station.mmName);
}

/** A boarding or dropping point, picked from a menu under the box with a search field. */
export function StationDropdown({ items, value, hint, icon, onChanged }: StationDropdownProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const box = useRef<HTMLDivElement>(null);
  // Without a value the first item is displayed, but onChanged is not called for it. The hint text
  // therefore takes the box only when the list is empty too.
  const shown = value ?? items[0];
  const needle = query.toLowerCase();
  // The match ignores case and may fall anywhere in the name: "ang" finds "Yangon". The query is
  // not trimmed, so a typed space counts.
  const listed =
    needle === ''
      ? items
      : items.filter((item) => stationName(item).toLowerCase().includes(needle));

  // The document listener exists only while the menu is open; the cleanup removes it on closing
  // and on unmount.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      // Presses inside the box are left alone, including those on the toggle button. Otherwise the
      // press would close the menu and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const choose = (station: BusStationModel) => {
    // Takes the focus off the pressed element before the menu holding it is removed.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onChanged(station);
    setOpen(false);
    setQuery('');
  };

  return (
    <div className="station-dropdown" ref={box}>
      <button
        type="button"
        className="station-dropdown__box"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IconWidget asset={icon} size={20} color={AppColor.primaryColor} />
        {shown ? (
          <span className="station-dropdown__value">
            <span className="visually-hidden">{hint}, </span>
            {stationName(shown)}
          </span>
        ) : (
          <span className="station-dropdown__hint">{hint}</span>
        )}
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div className="station-dropdown__menu">
          <input
            className="station-dropdown__search"
            type="search"
            aria-label={translate('search')}
            placeholder={translate('search')}
            value={query}
            maxLength={TextLimits.search}
            autoFocus
            onChange={(event) => setQuery(event.target.value)}
          />
          <ul aria-label={hint}>
            {listed.map((item) => (
              <li key={item.id}>
                <button
                  type="button"
                  aria-current={item.id === shown?.id ? 'true' : undefined}
                  onClick={() => choose(item)}
                >
                  {stationName(item)}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
