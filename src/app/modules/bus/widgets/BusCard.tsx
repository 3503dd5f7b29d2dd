/*
 * Draws one search result as a card with a picture, the journey, a price and two buttons.
 * BusListController supplies what the props lack: the selection that fills in missing place names,
 * the unit price, and whether the run can be bought. The price is worked out from the bus, while
 * the buy button depends on the seat run. Both buttons hand on the same bus and seat pair, one as
 * arguments of the '/bus-info' route, the other to buyTicket.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton } from '@ionic/react';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import type { BusModel } from '@/app/data/models/BusModel';
import type { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { translate } from '@/app/lang';
import { BusListController } from '@/app/modules/bus/controllers/BusListController';
import { BusJourney } from './BusJourney';
import { BusPicture } from './BusPicture';

interface BusCardProps {
  bus: BusModel;
  /** The bus run this card offers. */
  seat: BusSeatModel;
}

/** One bus run of the search: class, times, free seats and the price of a seat. */
export const BusCard = observer(function BusCard({ bus, seat }: BusCardProps) {
  // The initializer runs on the first render only, so the card keeps one controller for as long as
  // it is mounted. Being an observer, the card draws again when observable state it read while
  // rendering changes.
  const [controller] = useState(() => registry.find(BusListController));
  const { selection } = controller;
  return (
    <article className="bus-card">
      <div className="bus-card__top">
        <BusPicture images={bus.images} />
        <div className="bus-card__trip">
          <BusJourney
            bus={bus}
            run={seat}
            selection={selection}
            seatsLabel={translate('seat_available')}
            block="bus-card"
          />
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
