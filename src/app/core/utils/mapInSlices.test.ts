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
    ['lets a waiting task run once a slice has taken its time', 5, ['task', 'mapped']],
    ['maps a quick list in one go', 0, ['mapped']],
  ])('%s', async (_case, msPerReading, order) => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += msPerReading));
    const seen: string[] = [];
    setTimeout(() => seen.push('task'), 0);

    await mapInSlices([1, 2, 3, 4], (item) => item).then(() => seen.push('mapped'));

    expect(seen).toEqual(order);
  });
});
