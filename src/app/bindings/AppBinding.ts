/*
 * Fills the shared registry with the services that outlast a single screen. appServices loads this
 * code as a chunk of its own and runs dependencies() once, after startApp has registered the
 * config service and a token store. Entries given with put are constructed on the spot, in the
 * order written, while those given with lazyPut hand over a factory instead.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { ApiClient } from '@/app/core/network/ApiClient';
import { ApiService } from '@/app/core/network/ApiService';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { UserService } from '@/app/data/services/UserService';
import { SelectionService } from '@/app/data/services/SelectionService';
import { DestinationService } from '@/app/data/services/DestinationService';
import { NetworkCheckService } from '@/app/core/network/NetworkCheckService';
import { OfflineTicketsService } from '@/app/data/services/OfflineTicketsService';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { settings } from '@/app/core/settings/AppSettings';
import { WebConnectivity } from '@/platform/WebConnectivity';
import { translate } from '@/app/lang';
import { PaymentCompletionService } from '@/app/modules/payment/services/PaymentCompletionService';
import { apiRecords } from './apiRecords';
import { sessionAccess } from './sessionAccess';
import { AuthService } from '@/app/modules/auth/services/AuthService';
import { ChromeState } from '@/app/core/layouts/ChromeState';
import { AppChromeState } from './AppChromeState';

/** The long-lived services, in the order they depend on each other. */
export class AppBinding implements Binding {
  dependencies(): void {
    // startApp has already registered this for the guard of "/", and that registration stays, so
    // both share one token store.
    registry.lazyPut(TokenStorage, () => new TokenStorage());
    // sessionAccess() looks TokenStorage up as it is called, so the line above has to come first.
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
          // A function rather than a value: the user is read at each call, so one who logs in
          // later counts; undefined while there is none.
          maximumAdult: () => registry.find(UserService).user?.maximumAdult,
          currencyFormat: CurrencyFormatter.currencyFormat,
          translate,
        }),
    );
    registry.put(DestinationService, new DestinationService());
    registry.put(PaymentCompletionService, new PaymentCompletionService());
  }
}
