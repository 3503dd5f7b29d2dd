import type { UserModel } from '@/app/data/models/UserModel';
import type { LocaleTag } from '@/app/data/services/AppConfigService';

/**
 * What the app's frame (drawer, app bar) shows and does for the session: the signed-in user, the
 * language, the unread count, signing out. The services that hold these sit above the frame's
 * layer, so the start sequence registers the implementation.
 */
export abstract class ChromeState {
  abstract readonly user: UserModel | undefined;
  /** The signed-in user works at a ticketing counter. */
  abstract readonly isTicketingAgent: boolean;
  abstract readonly language: LocaleTag;
  abstract readonly supportLanguages: ReadonlyMap<string, LocaleTag>;
  abstract readonly appVersion: string;
  abstract readonly notiCount: number;
  abstract changeLanguage(tag: LocaleTag): void;
  abstract fetchNotiCount(): void;
  abstract setNotiCount(count: number): void;
  abstract logout(): Promise<void>;
}
