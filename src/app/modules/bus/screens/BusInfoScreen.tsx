import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { AppColor } from '../../../core/constants/AppColor';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { useRoute } from '../../../core/navigation/RouteContext';
import { useRouteController } from '../../../core/navigation/useRouteController';
import { registry } from '../../../core/registry/ServiceRegistry';
import { CurrencyFormatter } from '../../../core/utils/CurrencyFormatter';
import { DateTimeFormatter } from '../../../core/utils/DateTimeFormatter';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { CommonBannerSlider } from '../../../core/widgets/CommonBannerSlider';
import { CustomWidthButton } from '../../../core/widgets/CustomWidthButton';
import { InfoRow } from '../../../core/widgets/InfoRow';
import { NotFoundWidget } from '../../../core/widgets/NotFoundWidget';
import type { BusModel } from '../../../data/models/BusModel';
import { BusSeatModel } from '../../../data/models/BusSeatModel';
import { UserService } from '../../../data/services/UserService';
import { activeLocale, translate } from '../../../lang';
import { BusListController } from '../controllers/BusListController';
import { serviceChips } from '../helpers/serviceChips';
import { boardingText, droppingLines } from '../helpers/stationTexts';
import { BusAppBar } from '../widgets/BusAppBar';
import { BusJourney } from '../widgets/BusJourney';
import { ServiceChips } from '../widgets/ServiceChips';
import './BusScreens.css';

const PICTURE_HEIGHT = 170;

export default observer(function BusInfoScreen() {
  const { arguments: data } = useRoute();
  // the seat plan's failure paths refresh the list, so one must exist even without the list route
  const controller = useRouteController(BusListController, () => new BusListController());
  const bus = data?.['bus'] as BusModel | undefined;
  const seat = data?.['seat'] as BusSeatModel | undefined;
  if (!bus || !seat) {
    return (
      <SecondaryLayout>
        <NotFoundWidget />
      </SecondaryLayout>
    );
  }
  const { selection } = controller;
  const isReseller = registry.find(UserService).user?.isReseller ?? false;
  const money = (amount: number) => CurrencyFormatter.simpleFormat(amount);
  const pictures = bus.images.filter((image): image is string => image !== null);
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
