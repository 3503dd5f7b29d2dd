import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { DateTimeFormatter } from '../../../core/utils/DateTimeFormatter';
import { CurrencyFormatter } from '../../../core/utils/CurrencyFormatter';
import { RouteTimeline } from '../../../core/widgets/RouteTimeline';
import type { BusModel } from '../../../data/models/BusModel';
import { BusSeatModel } from '../../../data/models/BusSeatModel';
import { translate } from '../../../lang';
import { BusListController } from '../controllers/BusListController';
import { placeName } from '../helpers/placeName';
import { BusPicture } from './BusPicture';

interface BusCardProps {
  bus: BusModel;
  /** The bus run this card offers. */
  seat: BusSeatModel;
}

/** One bus run of the search: class, times, free seats and the price of a seat. */
export const BusCard = observer(function BusCard({ bus, seat }: BusCardProps) {
  const [controller] = useState(() => registry.find(BusListController));
  const { selection } = controller;
  return (
    <article className="bus-card">
      <div className="bus-card__top">
        <BusPicture images={bus.images} />
        <div className="bus-card__trip">
          <div className="bus-card__class">({bus.class})</div>
          <RouteTimeline
            departureTime={bus.departure}
            fromName={placeName(bus.fromDes ?? selection.fromCity)}
            arrivalTime={DateTimeFormatter.calculateArrivalTime(
              bus.departureWith24Hour,
              bus.duration,
            )}
            toName={placeName(bus.toDes ?? selection.toCity)}
            duration={bus.duration}
          />
          <div className="bus-card__seats">
            {BusSeatModel.freeSeats(seat)} {translate('seat_available')}
          </div>
        </div>
      </div>
      <div className="bus-card__bottom">
        <div className="bus-card__price">
          <span className="bus-card__currency">{translate('mmk')}</span>
          <span className="bus-card__amount">
            {CurrencyFormatter.currencyFormat(controller.unitPrice(bus))}
          </span>
        </div>
        <IonButton
          fill="clear"
          className="bus-card__detail"
          onClick={() => void navigation.toNamed('/bus-info', { arguments: { bus, seat } })}
        >
          {translate('detail')}
        </IonButton>
        <IonButton
          className="bus-card__buy"
          disabled={!controller.isBuyable(seat)}
          onClick={() => void controller.buyTicket(bus, seat)}
        >
          {translate('buy ticket')}
        </IonButton>
      </div>
    </article>
  );
});
