/*
 * Lets the frame read and change session state without reaching for the services behind it. Each
 * getter asks the registry for its service and returns the present value; nothing is stored here,
 * so there is no copy to keep in step.
 */
import { ChromeState } from '@/app/core/layouts/ChromeState';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { UserModel } from '@/app/data/models/UserModel';
import { isTicketingAgent } from '@/app/data/models/userRoles';
import { AppConfigService, type LocaleTag } from '@/app/data/services/AppConfigService';
import { UserService } from '@/app/data/services/UserService';

/** The frame's view of the session, read from the services that hold it. */
export class AppChromeState extends ChromeState {
  private get config(): AppConfigService {
    return registry.find(AppConfigService);
  }

  get user(): UserModel | undefined {
    return registry.find(UserService).user;
  }

  get isTicketingAgent(): boolean {
    // The bare name is the imported function, not this getter; it gets undefined while there is no
    // user.
    return isTicketingAgent(this.user);
  }

  get language(): LocaleTag {
    return this.config.language;
  }

  get supportLanguages(): ReadonlyMap<string, LocaleTag> {
    return this.config.supportLanguages;
  }

  get appVersion(): string {
    return this.config.appVersion;
  }

  get notiCount(): number {
    return this.config.notiCount;
  }

  changeLanguage(tag: LocaleTag): void {
    // The promise is dropped, so the caller does not learn when the change is done.
    void this.config.changeLanguage(tag);
  }

  fetchNotiCount(): void {
    this.config.fetchNotiCount();
  }

  setNotiCount(count: number): void {
    this.config.setNotiCount(count);
  }

  logout(): Promise<void> {
    return registry.find(UserService).logout();
  }
}
