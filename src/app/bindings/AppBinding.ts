import type { Binding } from '../core/navigation/Navigator';
import { registry } from '../core/registry/ServiceRegistry';
import { ApiClient } from '../core/network/ApiClient';
import { ApiService } from '../core/network/ApiService';
import { TokenStorage } from '../data/storage/TokenStorage';
import { UserService } from '../data/services/UserService';
import { SelectionService } from '../data/services/SelectionService';
import { DestinationService } from '../data/services/DestinationService';
import { NetworkCheckService } from '../data/services/NetworkCheckService';
import { OfflineTicketsService } from '../data/services/OfflineTicketsService';
import { CurrencyFormatter } from '../core/utils/CurrencyFormatter';
import { settings } from '../core/settings/AppSettings';
import { WebConnectivity } from '../../platform/WebConnectivity';
import { translate } from '../lang';
import { PaymentCompletionService } from '../modules/payment/services/PaymentCompletionService';
import { apiRecords } from './apiRecords';
import { sessionAccess } from './sessionAccess';
import { AuthService } from '../modules/auth/services/AuthService';
import { ChromeState } from '../core/layouts/ChromeState';
import { AppChromeState } from './AppChromeState';

/** The long-lived services, in the order they depend on each other. */
export class AppBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TokenStorage, () => new TokenStorage());
    registry.put(ApiClient, ApiClient.create(sessionAccess()));
    registry.put(ApiService, new ApiService(apiRecords));
    registry.put(UserService, new UserService());
    registry.put(OfflineTicketsService, new OfflineTicketsService());
    registry.lazyPut(AuthService, () => new AuthService());
    registry.lazyPut(ChromeState, () => new AppChromeState());
    registry.put(
      NetworkCheckService,
      new NetworkCheckService(new WebConnectivity(settings().reachabilityProbeUrls)),
    );
    registry.lazyPut(
      SelectionService,
      () =>
        new SelectionService({
          maximumAdult: () => registry.find(UserService).user?.maximumAdult,
          currencyFormat: CurrencyFormatter.currencyFormat,
          translate,
        }),
    );
    registry.put(DestinationService, new DestinationService());
    registry.put(PaymentCompletionService, new PaymentCompletionService());
  }
}
