/*
 * Lays out the trip search fields over the selection that the home controller holds. Each field
 * gets its current value from that shared selection and writes a change back to it, which redraws
 * the form because it is an observer. No rule is checked here: the search button hands over to the
 * controller, which validates the selection and moves on to the bus list.
 */
import { useEffect } from 'react';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterFirstScreen } from '@/app/core/navigation/firstScreen';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { preloadCalendarSheet } from '@/app/core/widgets/LazyCalendarSheet';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import type { DestinationSource } from './DestinationSheet';
import type { SelectionService } from '@/app/data/services/SelectionService';
import { translate } from '@/app/lang';
import type { HomeController } from '@/app/modules/home/controllers/HomeController';
import { DateInputField } from './DateInputField';
import { DateSheet } from './DateSheet';
import { DestinationDropdown } from './DestinationDropdown';
import { preloadDestinationSheet } from './LazyDestinationSheet';
import { PassengerCounter } from './PassengerCounter';
import { ServiceTabs } from './ServiceTabs';
import { TicketTypeRow } from './TicketTypeRow';
import './BusSearchForm.css';

interface BusSearchFormProps {
  controller: HomeController;
  /**
   * Passed on to both dropdowns, so the two places are chosen from one source.
   */
  destinations: DestinationSource;
}

/**
 * Both cities are read before either is written, otherwise the second write would copy the first.
 * With Yangon to Mandalay the result is Mandalay to Yangon; a side not chosen yet swaps as
 * undefined. The action groups the two writes, so observers never see the same city on both sides
 * in between.
 */
const swapDestinations = action((selection: SelectionService) => {
  const { fromCity, toCity } = selection;
  selection.fromCity = toCity;
  selection.toCity = fromCity;
});

/** The trip search; every field writes straight into the selection. */
export const BusSearchForm = observer(function BusSearchForm({
  controller,
  destinations,
}: BusSearchFormProps) {
  const { selection } = controller;
  // Runs once per mount and requests the code of both sheets only after the first screen, so it
  // does not compete with the first drawing and is likely there by the first tap.
  useEffect(() => {
    afterFirstScreen(preloadCalendarSheet);
    afterFirstScreen(preloadDestinationSheet);
  }, []);
  // The promise settles when the sheet closes. DateSheet passes the chosen date to close, while
  // dismissing it calls close without a value.
  const chooseDate = async () => {
    const date = await overlays.openSheet<Date>({
      render: (close) => (
        <DateSheet date={selection.travelDate} onDone={close} onClose={() => close()} />
      ),
    });
    // Without a date the previous travel date stays, so a dismissed sheet changes nothing.
    if (date) selection.travelDate = date;
  };
  return (
    <div className="bus-search-form">
      <ServiceTabs tapIndex={controller.tapIndex} onTap={controller.updateTapIndex} />
      <div className="bus-search-form__card">
        <div className="bus-search-form__places">
          <div className="bus-search-form__dropdowns">
            <DestinationDropdown
              label="from"
              icon={AppIcons.bus}
              source={destinations}
              selectedItem={selection.fromCity}
              onChanged={(city) => (selection.fromCity = city)}
            />
            <DestinationDropdown
              label="to"
              icon={AppIcons.busStop}
              source={destinations}
              selectedItem={selection.toCity}
              onChanged={(city) => (selection.toCity = city)}
            />
          </div>
          <button
            type="button"
            className="bus-search-form__swap"
            aria-label={translate('swap from and to')}
            onClick={() => swapDestinations(selection)}
          >
            <IconWidget asset={AppIcons.shuffle} size={24} />
          </button>
        </div>
        <DateInputField
          label="travel date"
          icon={AppIcons.calendar}
          date={selection.travelDate}
          onTap={() => void chooseDate()}
        />
        <TicketTypeRow
          ticketType={selection.ticketType}
          onChanged={(type) => (selection.ticketType = type)}
        />
        <PassengerCounter
          count={selection.passengerCount}
          onChanged={(count) => (selection.passengerCount = count)}
        />
        <LargeButton label={translate('search')} onPress={() => controller.search()} />
      </div>
    </div>
  );
});
