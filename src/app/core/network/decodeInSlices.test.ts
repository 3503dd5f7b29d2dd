import { decodeInSlices } from './decodeInSlices';
import {
  date,
  double,
  int,
  JsonDecodeError,
  jsonModel,
  list,
  optional,
  record,
  text,
  type JsonModel,
} from './decoding';

const Stop = record({ id: int, stop_name: text, at: date });
const Stops = jsonModel('list', () => list(Stop));
const Batch = jsonModel('Batch', () =>
  record({
    normal_stops: list(Stop),
    changed_stops: list(Stop),
    total_amount: double,
    note: optional(text),
  }),
);

const stops = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    stop_name: `Stop ${index + 1}`,
    at: '2026-12-20T08:30:00.000Z',
  }));

/** `items` with the element at `index` changed. */
function spoilt<Item>(items: Item[], index: number, change: Record<string, unknown>) {
  return items.map((item, at) => (at === index ? { ...item, ...change } : item));
}

/** What a decode ends in: its value, or its error's message and issues. */
async function outcome(decode: () => unknown) {
  try {
    return { value: await decode() };
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    return { error: error.message, issues: error.cause.issues };
  }
}

beforeEach(() => {
  // the clock moves 5 ms at every reading, so a slice ends every other element or so
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('decoding in slices', () => {
  it.each<[string, JsonModel<unknown>, unknown]>([
    ['a list', Stops, stops(40)],
    ['an empty list', Stops, []],
    [
      'a list with bad elements in several slices',
      Stops,
      spoilt(spoilt(stops(40), 3, { id: 'x' }), 31, { at: 'soon', stop_name: null }),
    ],
    ['a list of nulls', Stops, [null, null]],
    ['an object for a list', Stops, { data: stops(2) }],
    ['null for a list', Stops, null],
    [
      'a record of lists',
      Batch,
      { normal_stops: stops(30), changed_stops: stops(5), total_amount: 1.5, note: 'x' },
    ],
    [
      'a record with bad elements in both lists and a bad field after them',
      Batch,
      {
        normal_stops: spoilt(stops(30), 20, { id: null }),
        changed_stops: spoilt(stops(5), 0, { stop_name: 7 }),
        total_amount: 'many',
      },
    ],
    ['a record with one list absent and one not a list', Batch, { changed_stops: 'none' }],
    ['a list for a record', Batch, stops(3)],
  ])('of %s ends as one pass does', async (_case, model, json) => {
    expect(await outcome(() => decodeInSlices(model, json))).toEqual(
      await outcome(() => model.fromJson(json)),
    );
  });

  it('lets a waiting task run before a long list is decoded', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('task'), 0);
    const decoded = decodeInSlices(Stops, stops(40)).then(() => order.push('decoded'));
    await decoded;
    expect(order).toEqual(['task', 'decoded']);
  });
});
