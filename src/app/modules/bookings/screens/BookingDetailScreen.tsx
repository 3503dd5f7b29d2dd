import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { navigation } from '../../../core/navigation/Navigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { registry } from '../../../core/registry/ServiceRegistry';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { ButtonNavigationBar } from '../../../core/widgets/ButtonNavigationBar';
import { CustomWidthButton } from '../../../core/widgets/CustomWidthButton';
import { SecondaryAppBar } from '../../../core/widgets/SecondaryAppBar';
import { translate } from '../../../lang';
import { BookingController } from '../controllers/BookingController';
import { BookingDetailWidget } from '../widgets/BookingDetailWidget';
import './BookingDetailScreen.css';

export default observer(function BookingDetailScreen() {
  const route = useRoute();
  const [state] = useState(() => {
    // the route's binding has already made its "booking" the selection
    const routeArguments = route.arguments ?? {};
    return {
      bookingsScreenController: registry.find(BookingController),
      isFromPaymentFlow: 'title' in routeArguments,
      // the key is spelled as its callers send it
      isPaymentSuccess: routeArguments.isPaymetSuccess === true,
      customTitle:
        typeof routeArguments.title === 'string'
          ? routeArguments.title
          : translate('ticket detail'),
    };
  });
  const { bookingsScreenController: controller, isFromPaymentFlow, isPaymentSuccess } = state;
  const booking = controller.selectedBooking;

  const back = () => {
    if (isFromPaymentFlow) void navigation.offAllNamed('/bookings');
    else navigation.back();
  };

  return (
    <SecondaryLayout
      appBar={<SecondaryAppBar title={state.customTitle} centerTitle onBack={back} />}
      bottomBar={
        <ButtonNavigationBar>
          <CustomWidthButton
            label={translate('save ticket')}
            icon={isPaymentSuccess ? AppIcons.ticket : AppIcons.download}
            onPress={() => void controller.saveTicket(window.devicePixelRatio)}
          />
        </ButtonNavigationBar>
      }
    >
      <div className="booking-detail-screen">
        {booking ? (
          <BookingDetailWidget booking={booking} isImage={false} />
        ) : (
          <IonSpinner className="booking-detail-screen__loading" name="crescent" color="primary" />
        )}
      </div>
    </SecondaryLayout>
  );
});
