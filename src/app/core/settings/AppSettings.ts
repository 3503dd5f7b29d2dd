/** How long a server call may take before it ends as a connection failure. */
export const TIMEOUT_DEFAULTS = {
  /** Until the reply begins. */
  connectTimeoutSeconds: 15,
  /** The whole call. */
  callTimeoutSeconds: 30,
  /** The whole call of a file transfer (the report download), and until its reply begins. */
  transferTimeoutSeconds: 120,
};

/** Entries a deployment may turn off; each is on unless the file says false. */
export interface Features {
  printing: boolean;
  ticketChanges: boolean;
  agentSavedBookings: boolean;
}

const ALL_FEATURES: Features = { printing: true, ticketChanges: true, agentSavedBookings: true };

/** The zone the buses run in; every trip time is shown in it, whatever the phone's zone. */
export const DEFAULT_SERVICE_TIME_ZONE = 'Asia/Yangon';

export interface AppSettings {
  serverOrigin: string;
  liveChannelUrl: string;
  apiKey: string;
  apiSecret: string;
  pushAppId: string;
  paymentGatewayHost: string;
  rememberMePassphrase: string;
  customerServiceEmail: string;
  customerServicePhone: string;
  reachabilityProbeUrls: string[];
  serviceTimeZone?: string;
  features?: Features;
  connectTimeoutSeconds: number;
  callTimeoutSeconds: number;
  transferTimeoutSeconds: number;
}

/** Settings as a file or a test gives them: the time-outs may be left to their defaults. */
export type AppSettingsInput = Omit<AppSettings, keyof typeof TIMEOUT_DEFAULTS> &
  Partial<Pick<AppSettings, keyof typeof TIMEOUT_DEFAULTS>>;

/** The names of what is wrong with a value: none when it is right. */
type Rule = (value: unknown, name: string) => string[];

const text: Rule = (value, name) => (typeof value === 'string' ? [] : [name]);
const filledText: Rule = (value, name) => (typeof value === 'string' && value !== '' ? [] : [name]);
const httpUrl: Rule = (value, name) => {
  if (typeof value !== 'string' || !URL.canParse(value)) return [name];
  return /^https?:$/.test(new URL(value).protocol) ? [] : [name];
};
const httpUrls: Rule = (value, name) =>
  Array.isArray(value) && value.length > 0
    ? value.flatMap((item, index) => httpUrl(item, `${name}.${index}`))
    : [name];
const seconds: Rule = (value, name) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? [] : [name];
const optional =
  (rule: Rule): Rule =>
  (value, name) =>
    value === undefined || value === null ? [] : rule(value, name);
/** An IANA zone name this browser knows ("Asia/Yangon"). */
const timeZone: Rule = (value, name) => {
  if (typeof value !== 'string') return [name];
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return [];
  } catch {
    return [name];
  }
};
const featureSwitches: Rule = (value, name) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [name];
  const given = value as Record<string, unknown>;
  return Object.keys(ALL_FEATURES)
    .filter((key) => given[key] !== undefined && typeof given[key] !== 'boolean')
    .map((key) => `${name}.${key}`);
};

// checked by hand rather than with the records' schema library: the settings are read before
// the first screen, which should not wait for that library to load
const RULES: Record<keyof AppSettings, Rule> = {
  serverOrigin: httpUrl,
  liveChannelUrl: httpUrl,
  apiKey: text,
  apiSecret: text,
  pushAppId: text,
  paymentGatewayHost: httpUrl,
  rememberMePassphrase: filledText,
  customerServiceEmail: text,
  customerServicePhone: text,
  reachabilityProbeUrls: httpUrls,
  serviceTimeZone: optional(timeZone),
  features: optional(featureSwitches),
  connectTimeoutSeconds: optional(seconds),
  callTimeoutSeconds: optional(seconds),
  transferTimeoutSeconds: optional(seconds),
};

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
  return current?.features ?? { ...ALL_FEATURES };
}

export function installSettings(value: AppSettingsInput): void {
  current = { ...TIMEOUT_DEFAULTS, ...value };
}

/**
 * Only the known keys are kept, absent switches are on and absent time-outs take their defaults;
 * every wrong key is named in the error.
 */
export function parseSettings(json: unknown): AppSettings {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new SettingsError('The settings file is not valid ((root)).');
  const source = json as Record<string, unknown>;
  const wrong = Object.entries(RULES).flatMap(([key, rule]) => rule(source[key], key));
  if (wrong.length > 0)
    throw new SettingsError(`The settings file is not valid (${wrong.join(', ')}).`);
  const value = {
    ...TIMEOUT_DEFAULTS,
    ...Object.fromEntries(
      Object.keys(RULES)
        .filter((key) => source[key] !== undefined && source[key] !== null)
        .map((key) => [key, source[key]]),
    ),
  } as AppSettings;
  if (value.features) {
    const given = value.features as Partial<Features>;
    value.features = {
      printing: given.printing ?? true,
      ticketChanges: given.ticketChanges ?? true,
      agentSavedBookings: given.agentSavedBookings ?? true,
    };
  }
  return value;
}

const reads = new Map<string, Promise<AppSettings>>();

/** The settings file, read once: the script ahead of the entry and the start share the read. */
export function loadSettings(url = '/config.json'): Promise<AppSettings> {
  let read = reads.get(url);
  if (!read) {
    read = readSettings(url);
    reads.set(url, read);
  }
  return read;
}

async function readSettings(url: string): Promise<AppSettings> {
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
