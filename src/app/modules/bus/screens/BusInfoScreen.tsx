/*
 * Shows the details of one bus run: pictures, journey, services, stations, and a bottom bar with
 * the prices and the buy button. The bus and its run arrive as route arguments, while the cities,
 * travel date and passenger count come from the controller's selection, so the page joins two
 * sources. Prices, commission, the buyable check and the purchase itself go through the
 * controller. If either argument is missing, a not-found page is drawn instead.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { useRouteController } from '@/app/core/navigation/useRouteController';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { CommonBannerSlider } from '@/app/core/widgets/CommonBannerSlider';
import { CustomWidthButton } from '@/app/core/widgets/CustomWidthButton';
import { InfoRow } from '@/app/core/widgets/InfoRow';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import type { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { UserService } from '@/app/data/services/UserService';
import { activeLocale, translate } from '@/app/lang';
import { BusListController } from '@/app/modules/bus/controllers/BusListController';
import { serviceChips } from '@/app/modules/bus/helpers/serviceChips';
import { boardingText, droppingLines } from '@/app/modules/bus/helpers/stationTexts';
import { BusAppBar } from '@/app/modules/bus/widgets/BusAppBar';
import { BusJourney } from '@/app/modules/bus/widgets/BusJourney';
import { ServiceChips } from '@/app/modules/bus/widgets/ServiceChips';
import './BusScreens.css';

/**
 * Shared by the slider and the placeholder, so the content below starts at the same height with or
 * without pictures.
 */
const PICTURE_HEIGHT = 170;

export default observer(function BusInfoScreen() {
  const { arguments: data } = useRoute();
  // the seat plan's failure paths refresh the list, so one must exist even without the list route
  const controller = useRouteController(BusListController, () => new BusListController());
  // The casts check nothing at run time: whoever opens this route must pass real models under the
  // keys "bus" and "seat". Missing arguments become undefined and are caught below.
  const bus = data?.['bus'] as BusModel | undefined;
  const seat = data?.['seat'] as BusSeatModel | undefined;
  // This exit has to stay below the hooks, because React needs the same hooks in the same order on
  // each render. After it, both values are known to be present.
  if (!bus || !seat) {
    return (
      <SecondaryLayout>
        <NotFoundWidget />
      </SecondaryLayout>
    );
  }
  const { selection } = controller;
  // With no signed-in user this is false, so the commission row stays hidden.
  const isReseller = registry.find(UserService).user?.isReseller ?? false;
  const money = (amount: number) => CurrencyFormatter.simpleFormat(amount);
  // Null entries are dropped and the type narrows to string for the slider. A list holding nothing
  // but nulls ends up empty and shows the placeholder.
  const pictures = bus.images.filter((image): image is string => image !== null);
  // The total is the unit price times the passenger count, so 18000 for 2 passengers gives 36000,
  // while the commission row stays per seat. The buy button gets no handler when the run is not
  // buyable. Dropping stations become one paragraph each: "A-B[note]" is cut at the bracket and
  // split into "A" and "B". Their keys are indexes because two lines may carry the same text.
  return (
    <SecondaryLayout
      scrollRegionLabel={translate('bus detail')}
      appBar={
        <BusAppBar
          from={selection.fromCity}
          to={selection.toCity}
          subtitle={DateTimeFormatter.formatTicketDate(selection.travelDate, bus.departure)}
        />
      }
      bottomBar={
        <div className="bus-info__bottom">
          {isReseller && (
            <InfoRow
              label={translate('commission')}
              value={money(controller.commissionPerSeat(bus))}
              valueColor={AppColor.primaryColor}
            />
          )}
          <InfoRow label={translate('per ticket price')} value={money(controller.unitPrice(bus))} />
          <InfoRow
            label={`${translate('total price')} (× ${selection.passengerCount})`}
            value={money(controller.unitPrice(bus) * selection.passengerCount)}
            valueColor={AppColor.primaryColor}
          />
          <CustomWidthButton
            label={translate('buy seat')}
            icon={AppIcons.cartAlt}
            onPress={controller.isBuyable(seat) ? () => controller.buySeat(bus, seat) : undefined}
          />
        </div>
      }
    >
      {pictures.length > 0 ? (
        <CommonBannerSlider images={pictures} height={PICTURE_HEIGHT} isAsset={false} />
      ) : (
        <div className="bus-info__no-picture" style={{ height: PICTURE_HEIGHT }}>
          <IonIcon icon={imageOutline} aria-label={translate('no picture')} />
        </div>
      )}
      <div className="bus-info">
        {/* the details page keeps this text in English in every language */}
        <BusJourney
          bus={bus}
          run={seat}
          selection={selection}
          seatsLabel={translate(
            BusSeatModel.freeSeats(seat) === 1 ? 'seat available' : 'seats available',
          )}
          block="bus-info"
        />
        <section className="bus-info__section">
          <h2>{translate('service')}</h2>
          <ServiceChips chips={serviceChips(bus, activeLocale() ?? 'en_US')} />
        </section>
        <section className="bus-info__section bus-info__stations">
          <h2>{translate('boarding_place')}</h2>
          <p>{boardingText(bus)}</p>
          <p className="bus-info__date">{DateTimeFormatter.formatMonthDayYear(seat.travelDate)}</p>
          <hr />
          <h2>{translate('dropping_place')}</h2>
          {droppingLines(bus).map((line, index) => (
            <p key={index}>{'•  ' + line}</p>
          ))}
          <p className="bus-info__date">
            {DateTimeFormatter.calculateArrivalDate(
              seat.travelDate,
              bus.departureWith24Hour,
              bus.duration,
            )}
          </p>
        </section>
      </div>
    </SecondaryLayout>
  );
});
