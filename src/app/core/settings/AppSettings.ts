import { z } from 'zod';

const httpUrl = z.url({ protocol: /^https?$/ });
const seconds = z.number().positive();

/** How long a server call may take before it ends as a connection failure. */
export const TIMEOUT_DEFAULTS = {
  /** Until the reply begins. */
  connectTimeoutSeconds: 15,
  /** The whole call. */
  callTimeoutSeconds: 30,
  /** The whole call of a file transfer (the report download), and until its reply begins. */
  transferTimeoutSeconds: 120,
};

/** An IANA zone name this browser knows ("Asia/Yangon"). */
const timeZone = z.string().refine((name) => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}, 'unknown time zone');

/** Entries a deployment may turn off; each is on unless the file says false. */
const FeaturesSchema = z.object({
  printing: z.boolean().default(true),
  ticketChanges: z.boolean().default(true),
  agentSavedBookings: z.boolean().default(true),
});

export type Features = z.output<typeof FeaturesSchema>;

/** The zone the buses run in; every trip time is shown in it, whatever the phone's zone. */
export const DEFAULT_SERVICE_TIME_ZONE = 'Asia/Yangon';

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
  serviceTimeZone: timeZone.optional(),
  features: FeaturesSchema.optional(),
  connectTimeoutSeconds: seconds.default(TIMEOUT_DEFAULTS.connectTimeoutSeconds),
  callTimeoutSeconds: seconds.default(TIMEOUT_DEFAULTS.callTimeoutSeconds),
  transferTimeoutSeconds: seconds.default(TIMEOUT_DEFAULTS.transferTimeoutSeconds),
});

export type AppSettings = z.output<typeof AppSettingsSchema>;

/** Settings as a file or a test gives them: the time-outs may be left to their defaults. */
export type AppSettingsInput = Omit<AppSettings, keyof typeof TIMEOUT_DEFAULTS> &
  Partial<Pick<AppSettings, keyof typeof TIMEOUT_DEFAULTS>>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

let current: AppSettings | undefined;

/** The settings read at start; every module reads them from here. */
export function settings(): AppSettings {
  if (!current) throw new SettingsError('Settings are read before they were loaded.');
  return current;
}

/** The service's zone; before the settings are read (unit tests), the default one. */
export function serviceTimeZone(): string {
  return current?.serviceTimeZone ?? DEFAULT_SERVICE_TIME_ZONE;
}

export function features(): Features {
  return current?.features ?? FeaturesSchema.parse({});
}

export function installSettings(value: AppSettingsInput): void {
  current = { ...TIMEOUT_DEFAULTS, ...value };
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
    // index.html preloads it; the server has it revalidated on every start (no-cache)
    response = await fetch(url);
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
