/*
 * Holds the splash for two seconds, then replaces the route stack with home or login, depending on
 * whether an access token is stored.
 */
import { navigation } from '@/app/core/navigation/Navigator';
import type { TokenStorage } from '@/app/data/storage/TokenStorage';

const SPLASH_WAIT_MS = 2000;

export class SplashController {
  constructor(private readonly tokenStorage: TokenStorage) {}

  onInit(): void {
    void this._navigateToNextScreen();
  }

  async _navigateToNextScreen(): Promise<void> {
    // Read before the wait, so a token saved or removed meanwhile doesn't change the route chosen.
    const token = this.tokenStorage.getAccessToken();
    await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    void navigation.offAllNamed(token ? '/' : '/login');
  }
}
