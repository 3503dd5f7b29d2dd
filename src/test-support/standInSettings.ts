import type { StandInServer } from '../../server/src/app';
import type { AppSettingsInput } from '@/app/core/settings/AppSettings';

/** The settings of a client that talks to the stand-in server a test started. */
export function standInSettings(
  server: StandInServer,
  overrides: Partial<AppSettingsInput> = {},
): AppSettingsInput {
  return {
    serverOrigin: server.url,
    liveChannelUrl: server.liveUrl,
    apiKey: '',
    apiSecret: 'test-secret',
    pushAppId: '',
    paymentGatewayHost: server.url,
    rememberMePassphrase: 'test-passphrase',
    customerServiceEmail: '',
    customerServicePhone: '',
    reachabilityProbeUrls: [server.url],
    ...overrides,
  };
}
