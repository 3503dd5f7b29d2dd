import { observer } from 'mobx-react-lite';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { VirtualList } from '@/app/core/widgets/VirtualList';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { BookingWidget } from '@/app/modules/bookings/widgets/BookingWidget';
import './SaveBookingWidgets.css';

export interface SavedBookingSection {
  title: string;
  /** CSS colour of the banner. */
  color: string;
  bookings: readonly BookingModel[];
}

/** One row of the sections: a banner, a booking, or the not-found view of an empty section. */
type Row =
  | { kind: 'banner'; key: string; section: SavedBookingSection; first: boolean }
  | { kind: 'booking'; key: string; booking: BookingModel }
  | { kind: 'empty'; key: string };

// first guesses at the rows' heights, until they are drawn and measured
const ESTIMATED_HEIGHT: Record<Row['kind'], number> = { banner: 56, booking: 166, empty: 200 };

function rowsOf(sections: readonly SavedBookingSection[]): Row[] {
  return sections.flatMap((section, index): Row[] => [
    { kind: 'banner', key: `banner ${index}`, section, first: index === 0 },
    ...(section.bookings.length === 0
      ? [{ kind: 'empty' as const, key: `empty ${index}` }]
      : section.bookings.map((booking) => ({
          kind: 'booking' as const,
          key: `${index} ${booking.id}`,
          booking,
        }))),
  ]);
}

/**
 * Each section's full-width banner over its bookings, or over the not-found view when it has
 * none. A batch may hold a thousand bookings, so only the rows near the screen are drawn.
 */
export const SavedBookingSections = observer(function SavedBookingSections({
  sections,
}: {
  sections: readonly SavedBookingSection[];
}) {
  return (
    <VirtualList
      rows={rowsOf(sections)}
      rowKey={(row) => row.key}
      estimateRowHeight={(row) => ESTIMATED_HEIGHT[row.kind]}
      renderRow={(row) => <SectionRow row={row} />}
    />
  );
});

function SectionRow({ row }: { row: Row }) {
  switch (row.kind) {
    case 'banner':
      return (
        <h2
          className={`saved-booking-section__banner${row.first ? '' : ' saved-booking-section__banner--next'}`}
          style={{ background: row.section.color }}
        >
          {row.section.title}
        </h2>
      );
    case 'booking':
      return <BookingWidget booking={row.booking} />;
    case 'empty':
      return (
        <div className="saved-booking-section__empty">
          <NotFoundWidget />
        </div>
      );
  }
}
