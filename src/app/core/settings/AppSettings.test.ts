/*
 * Checks how settings are parsed, completed with defaults and refused, using the real shipped file
 * as the base. Each case spreads that file and changes one part, so a failure points at that part.
 * The zone and feature tests also install the result, because those getters read the module's
 * current settings; each install replaces the previous one whole.
 */
import { readFileSync } from 'node:fs';
import {
  features,
  installSettings,
  parseSettings,
  serviceTimeZone,
  SettingsError,
} from './AppSettings';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const shipped = JSON.parse(readFileSync('public/config.json', 'utf8')) as Record<string, unknown>;

describe('the settings file', () => {
  it('ships every entry turned on and the buses on Yangon time', () => {
    installSettings(parseSettings(shipped));
    expect(features()).toEqual({ printing: true, ticketChanges: true, agentSavedBookings: true });
    expect(serviceTimeZone()).toBe('Asia/Yangon');
  });

  it('turns off only the entries it names, and an absent zone is Yangon', () => {
    // Takes the zone out of the copy; parsing leaves it undefined and the getter falls back to the
    // default.
    const { serviceTimeZone: _zone, ...rest } = shipped;
    installSettings(parseSettings({ ...rest, features: { printing: false } }));
    expect(features()).toEqual({ printing: false, ticketChanges: true, agentSavedBookings: true });
    expect(serviceTimeZone()).toBe('Asia/Yangon');
  });

  it('takes the default time-outs unless the file gives its own', () => {
    // Holds only while the shipped file leaves these two out or gives the same values.
    expect(parseSettings(shipped)).toMatchObject({
      connectTimeoutSeconds: 15,
      callTimeoutSeconds: 30,
    });
    expect(parseSettings({ ...shipped, callTimeoutSeconds: 5 }).callTimeoutSeconds).toBe(5);
  });

  it('is read with its known keys only', () => {
    expect(parseSettings({ ...shipped, extra: 1 })).toEqual(parseSettings(shipped));
    expect(parseSettings({ ...shipped, extra: 1 })).not.toHaveProperty('extra');
  });

  // Rows differ from a valid file in one field, except the array, which is refused as (root)
  // before any field is checked. List entries are named by index: in the probe list the second
  // address fails, giving reachabilityProbeUrls.1.
  it.each([
    ['not an object', [1], '(root)'],
    ['a number as origin', { ...shipped, serverOrigin: 5 }, 'serverOrigin'],
    [
      'a non-web scheme',
      { ...shipped, paymentGatewayHost: 'javascript:alert(1)' },
      'paymentGatewayHost',
    ],
    ['no address at all', { ...shipped, liveChannelUrl: 'not a url' }, 'liveChannelUrl'],
    ['an empty passphrase', { ...shipped, rememberMePassphrase: '' }, 'rememberMePassphrase'],
    ['a missing text', { ...shipped, apiKey: undefined }, 'apiKey'],
    ['no probe address', { ...shipped, reachabilityProbeUrls: [] }, 'reachabilityProbeUrls'],
    [
      'a bad probe address',
      { ...shipped, reachabilityProbeUrls: ['https://a', 'ftp://b'] },
      'reachabilityProbeUrls.1',
    ],
    ['a zone no browser knows', { ...shipped, serviceTimeZone: 'Asia/Nowhere' }, 'serviceTimeZone'],
    ['a time-out of no time', { ...shipped, callTimeoutSeconds: 0 }, 'callTimeoutSeconds'],
    [
      'a feature that is not true or false',
      { ...shipped, features: { printing: 'yes' } },
      'features.printing',
    ],
  ])('refuses %s, naming the field', (_case, json, field) => {
    expect(() => parseSettings(json)).toThrow(SettingsError);
    // The closing bracket right after the field also proves that no second field was named, since
    // several would be joined by commas.
    expect(() => parseSettings(json)).toThrow(`The settings file is not valid (${field}).`);
  });
});
