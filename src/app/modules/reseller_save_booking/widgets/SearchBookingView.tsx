/*
 * Lets the user pick a date and time and hands it as text to the caller's onSearch. The text lives
 * in local state: it starts at the current time, a date from the sheet replaces it, and the same
 * string is both the first button's label and the search argument.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { translate } from '@/app/lang';
import { formatSavedBookingDate } from '@/app/modules/reseller_save_booking/models/savedBookingDate';
import { DateTimeSheet } from './DateTimeSheet';
import './SaveBookingWidgets.css';

interface SearchBookingViewProps {
  title: string;
  /** The chosen date-time as the key text, "yyyy-MM-dd HH:mm:ss". */
  onSearch: (dateText: string) => void;
}

/** The search of saved bookings by a date and time, now until another is chosen. */
export const SearchBookingView = observer(function SearchBookingView({
  title,
  onSearch,
}: SearchBookingViewProps) {
  // The initialiser function runs on the first render only, so the default time stands still while
  // the view renders again.
  const [dateText, setDateText] = useState(() => formatSavedBookingDate(new Date()));

  const chooseDate = async () => {
    const chosen = await overlays.openSheet<Date>({
      render: (closeSheet) => <DateTimeSheet onDone={closeSheet} onClose={() => closeSheet()} />,
    });
    // Closing through onClose passes no date, and the text chosen before stays.
    if (chosen) setDateText(formatSavedBookingDate(chosen));
  };

  return (
    <PrimaryLayout title={title}>
      <div className="search-booking-screen">
        <h2 className="search-booking-screen__label">{translate('choose date')}</h2>
        <LargeButton label={dateText} radius={24} onPress={() => void chooseDate()} />
        <hr className="search-booking-screen__divider" />
        <LargeButton label={translate('search')} onPress={() => onSearch(dateText)} />
      </div>
    </PrimaryLayout>
  );
});
