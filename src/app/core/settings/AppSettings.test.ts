import { readFileSync } from 'node:fs';
import {
  features,
  installSettings,
  parseSettings,
  serviceTimeZone,
  SettingsError,
} from './AppSettings';

const shipped = JSON.parse(readFileSync('public/config.json', 'utf8')) as Record<string, unknown>;

describe('the settings file', () => {
  it('ships every entry turned on and the buses on Yangon time', () => {
    installSettings(parseSettings(shipped));
    expect(features()).toEqual({ printing: true, ticketChanges: true, agentSavedBookings: true });
    expect(serviceTimeZone()).toBe('Asia/Yangon');
  });

  it('turns off only the entries it names, and an absent zone is Yangon', () => {
    const { serviceTimeZone: _zone, ...rest } = shipped;
    installSettings(parseSettings({ ...rest, features: { printing: false } }));
    expect(features()).toEqual({ printing: false, ticketChanges: true, agentSavedBookings: true });
    expect(serviceTimeZone()).toBe('Asia/Yangon');
  });

  it.each([
    ['a zone no browser knows', { serviceTimeZone: 'Asia/Nowhere' }],
    ['a feature that is not true or false', { features: { printing: 'yes' } }],
  ])('refuses %s', (_case, change) => {
    expect(() => parseSettings({ ...shipped, ...change })).toThrow(SettingsError);
  });
});
