/*
 * Lists the bus runs found for the current selection, one card per run rather than per bus. The
 * controller owns the list, the loading flag and the error; the screen just picks which state to
 * draw, and both pull-to-refresh and the retry button call the same fetch.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { busOutline } from 'ionicons/icons';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { LoadFailedWidget } from '@/app/core/widgets/LoadFailedWidget';
import { PullToRefresh } from '@/app/core/widgets/PullToRefresh';
import { translate } from '@/app/lang';
import { BusListController } from '@/app/modules/bus/controllers/BusListController';
import { BusAppBar } from '@/app/modules/bus/widgets/BusAppBar';
import { BusCard } from '@/app/modules/bus/widgets/BusCard';
import './BusScreens.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

export default observer(function BusListScreen() {
  // The initialiser runs once per mount, so later renders keep the same controller instance.
  const [controller] = useState(() => registry.find(BusListController));
  const { selection } = controller;
  // The order of the checks matters: loading hides an error, and an error hides the list. Keys
  // join both ids, so bus 12 with runs 7 and 8 gives "12-7" and "12-8"; the bus id alone would
  // repeat.
  return (
    <SecondaryLayout
      appBar={
        <BusAppBar
          from={selection.fromCity}
          to={selection.toCity}
          subtitle={DateTimeFormatter.formatYearMonthDay(selection.travelDate)}
        />
      }
    >
      <PullToRefresh onRefresh={() => controller.fetchBusList()} />
      {controller.isLoading ? (
        <div className="bus-list__state">
          <LoadingSpinner name="circular" />
        </div>
      ) : controller.loadError !== undefined ? (
        <LoadFailedWidget
          what={translate('list_load_failed')}
          error={controller.loadError}
          onRetry={() => void controller.fetchBusList()}
        />
      ) : controller.hasBusRuns ? (
        <div className="bus-list">
          {controller.busList.flatMap((bus) =>
            bus.busSeats.map((seat) => (
              <BusCard key={`${bus.id}-${seat.id}`} bus={bus} seat={seat} />
            )),
          )}
        </div>
      ) : (
        <div className="bus-list__state bus-list__state--empty">
          <IonIcon icon={busOutline} aria-hidden="true" />
          <p>{translate('no bus available')}</p>
        </div>
      )}
    </SecondaryLayout>
  );
});
