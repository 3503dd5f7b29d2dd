/*
 * The tests replace the clock behind the slicing with one that advances a fixed step per reading,
 * so where a slice ends depends on the number of readings and not on the machine's speed.
 */
import { mapInSlices } from './mapInSlices';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('mapInSlices', () => {
  it('maps every item in order, with its index, as Array.map does', async () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    const map = (item: string, index: number) => `${index}${item}`;
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));

    expect(await mapInSlices(items, map)).toEqual(items.map(map));
  });

  it.each([
    [
      'lets waiting tasks run once a slice has taken its time, and after the last slice',
      5,
      ['task', 'task of the last slice', 'mapped'],
    ],
    ['maps a quick list in one go', 0, ['mapped']],
  ])('%s', async (_case, msPerReading, order) => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += msPerReading));
    const seen: string[] = [];
    setTimeout(() => seen.push('task'), 0);
    const map = (item: number) => {
      if (item === 4) setTimeout(() => seen.push('task of the last slice'), 0);
      return item;
    };

    // With 5 ms per reading the first check sees 5 and goes on, the second sees 10 and yields, and
    // so does the fourth. Item 4 queues its timer before the closing yield queues its own, so that
    // task runs ahead of the result.
    await mapInSlices([1, 2, 3, 4], map).then(() => seen.push('mapped'));

    expect(seen).toEqual(order);
  });
});
