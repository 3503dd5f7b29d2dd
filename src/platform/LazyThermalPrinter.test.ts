/*
 * Checks that the lazy printer defers its loader until a call needs it, shares one loaded adapter
 * between calls, and retries after a failed load. A fake printer takes the place of the loaded
 * adapter and shows which calls got through.
 */
import { describe, expect, it } from 'vitest';
import { FakeThermalPrinter } from './FakeThermalPrinter';
import { LazyThermalPrinter } from './LazyThermalPrinter';
import type { DiscoveredPrinter } from './ThermalPrinter';

const PRINTER: DiscoveredPrinter = {
  name: 'Receipt',
  address: 'usb-1',
  connectionType: 'USB',
  isConnected: false,
};

describe('LazyThermalPrinter', () => {
  it('loads the adapter once, on first use, and hands every call to it', async () => {
    const fake = new FakeThermalPrinter();
    let loads = 0;
    const printer = new LazyThermalPrinter(async () => {
      loads++;
      return fake;
    }, ['USB']);
    // What can be chosen comes from the constructor, so reading it must not trigger the load.
    expect(printer.choosable).toEqual(['USB']);
    expect(loads).toBe(0);

    const heard: DiscoveredPrinter[][] = [];
    const subscription = printer.listen((printers) => heard.push(printers));
    // Awaiting this also lets the earlier `listen` reach the fake, since both wait on the same
    // load and `listen` queued first; the announcement below therefore has a listener.
    await printer.discover(['USB', 'BLE']);
    fake.announce([PRINTER]);
    await printer.connect(PRINTER);
    await printer.send(PRINTER, new Uint8Array([27, 64]));
    await subscription.cancel();
    // Sent after the cancel, so it must not show up in `heard`.
    fake.announce([]);

    expect(loads).toBe(1);
    expect(fake.discoveries).toEqual([['USB', 'BLE']]);
    expect(heard).toEqual([[PRINTER]]);
    expect(fake.connected).toEqual([PRINTER]);
    expect(fake.sent.map(({ bytes }) => [...bytes])).toEqual([[27, 64]]);
  });

  it('tries the download again after it failed', async () => {
    const fake = new FakeThermalPrinter();
    // Each load takes the next outcome: the first rejects, the second delivers the fake.
    const outcomes = [() => Promise.reject(new Error('offline')), () => Promise.resolve(fake)];
    const printer = new LazyThermalPrinter(() => outcomes.shift()!(), []);

    await expect(printer.choose('BLE')).rejects.toThrow('offline');
    await printer.choose('BLE');
    expect(fake.chosen).toEqual(['BLE']);
  });
});
