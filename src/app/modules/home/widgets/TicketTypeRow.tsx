/*
 * A row of radio buttons for the ticket type, built from a fixed table of choices. The owner holds
 * the chosen type; the row marks the choice equal to it and reports a change through `onChanged`.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { translate } from '@/app/lang';
import '@/app/core/widgets/controls.css';

interface TicketTypeRowProps {
  /**
   * Compared with the `value` of each choice; a string that equals none of them leaves the whole
   * group unmarked.
   */
  ticketType: string;
  onChanged: (ticketType: string) => void;
}

const TYPES = [
  { label: 'local', value: 'local' },
  { label: 'foreigner', value: 'foreigner' },
] as const;

/** Local or foreigner: which of a route's prices applies. */
export const TicketTypeRow = observer(function TicketTypeRow({
  ticketType,
  onChanged,
}: TicketTypeRowProps) {
  // Serves as the shared `name` of the radio buttons and as the prefix of the label's id, so two
  // rows on one page do not join into one group.
  const group = useId();
  return (
    <div className="search-row">
      <span className="search-row__label" id={`${group}-label`}>
        {translate('ticket type')}
      </span>
      <div className="ticket-type" role="radiogroup" aria-labelledby={`${group}-label`}>
        {TYPES.map((type) => (
          <label key={type.value} className="radio-choice">
            <input
              type="radio"
              className="radio-mark"
              name={group}
              value={type.value}
              checked={ticketType === type.value}
              onChange={() => onChanged(type.value)}
            />
            {translate(type.label)}
          </label>
        ))}
      </div>
    </div>
  );
});
