import { z } from 'zod';

const httpUrl = z.url({ protocol: /^https?$/ });

export const AppSettingsSchema = z.object({
  serverOrigin: httpUrl,
  liveChannelUrl: httpUrl,
  apiKey: z.string(),
  apiSecret: z.string(),
  pushAppId: z.string(),
  paymentGatewayHost: httpUrl,
  rememberMePassphrase: z.string().min(1),
  customerServiceEmail: z.string(),
  customerServicePhone: z.string(),
  reachabilityProbeUrls: z.array(httpUrl).min(1),
});

export type AppSettings = z.infer<typeof AppSettingsSchema>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

let current: AppSettings | undefined;

/** The settings read at start; every module reads them from here. */
export function settings(): AppSettings {
  if (!current) throw new SettingsError('Settings are read before they were loaded.');
  return current;
}

export function installSettings(value: AppSettings): void {
  current = value;
}

export function parseSettings(json: unknown): AppSettings {
  const result = AppSettingsSchema.safeParse(json);
  if (!result.success) {
    const fields = result.error.issues.map((i) => i.path.join('.') || '(root)').join(', ');
    throw new SettingsError(`The settings file is not valid (${fields}).`);
  }
  return result.data;
}

export async function loadSettings(url = '/config.json'): Promise<AppSettings> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch {
    throw new SettingsError(`The settings file ${url} could not be read.`);
  }
  if (!response.ok)
    throw new SettingsError(`The settings file ${url} answered ${response.status}.`);
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new SettingsError(`The settings file ${url} is not JSON.`);
  }
  const value = parseSettings(json);
  installSettings(value);
  return value;
}
