/*
 * Hosts the payment page in an iframe within the app's layout and ties a PaymentWebViewScreenState
 * to the component's life. The state is made once, started in an effect when the host element
 * exists, and disposed in that effect's cleanup. As an observer, the component redraws when the
 * state's loading flag changes.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IframeWebView } from '@/platform/IframeWebView';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { SecondaryAppBar } from '@/app/core/widgets/SecondaryAppBar';
import { SeatTimer } from '@/app/modules/checkout/widgets/SeatTimer';
import { PaymentWebViewScreenState } from './PaymentWebViewScreenState';
import './payment.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

export default observer(function PaymentWebViewScreen() {
  const route = useRoute();
  const [state] = useState(() => new PaymentWebViewScreenState(route.parameters));
  // Read once, so the timer stays present or absent as it was when the screen opened, even if
  // checkout's controller is registered or removed later.
  const [holdController] = useState(() => state.holdController);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    state.initState((callbacks) => new IframeWebView(container, callbacks));
    route.willPop = () => state.willPop();
    return () => {
      // Unhooked before the state is disposed, so that a back press cannot reach a disposed state.
      route.willPop = undefined;
      state.dispose();
    };
  }, [route, state]);

  return (
    <SecondaryLayout
      appBar={
        <SecondaryAppBar title={state._title} centerTitle onBack={() => state.handleBack()} />
      }
      hideBottomBar
      lockSidePanel
    >
      <div className="payment-web-view">
        {holdController && (
          <div className="payment-web-view__timer">
            <SeatTimer controller={holdController} />
          </div>
        )}
        <div className="payment-web-view__page" ref={host}>
          {state._isLoading && (
            <LoadingSpinner className="payment-web-view__spinner" name="circular" />
          )}
        </div>
      </div>
    </SecondaryLayout>
  );
});
