import { RequestFailure } from '@/app/core/network/RequestFailure';
import { AppHelper } from '@/app/helpers/AppHelper';

/**
 * One server call at a time under the loading overlay: a second tap while it runs does nothing.
 * A request failure is shown as the app shows every one; any other error reaches the debug log.
 */
export class ServerAction {
  private running = false;

  /** `logLabel` starts the debug line of an error that is not a request failure. */
  async run(logLabel: string, step: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    AppHelper.showLoading();
    try {
      await step();
    } catch (error) {
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug(logLabel + String(error));
    } finally {
      AppHelper.dismissLoading();
      this.running = false;
    }
  }
}
