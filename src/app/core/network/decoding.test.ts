import { z } from 'zod';
import { DestinationModel } from '@/app/data/models/DestinationModel';
import { SliderResponse } from '@/app/data/models/SliderResponse';
import {
  date,
  double,
  int,
  JsonDecodeError,
  jsonModel,
  list,
  listOrEmpty,
  optional,
  record,
  text,
  withDefault,
} from './decoding';

const Probe = jsonModel('Probe', () =>
  record({
    id: int,
    mm_name: withDefault(text, ''),
    price: optional(double),
    at: optional(date),
    tags: listOrEmpty(text),
    stops: list(record({ id: int })),
  }),
);

describe('the decoding rules', () => {
  it.each([
    [15.9, 15],
    [-15.9, -15],
    [12000, 12000],
  ])('an int of %d decodes as %d (the fraction is dropped toward zero)', (json, value) => {
    expect(Probe.fromJson({ id: json, stops: [] }).id).toBe(value);
  });

  it('keeps a double as sent', () => {
    expect(Probe.fromJson({ id: 1, price: 12000.7, stops: [] }).price).toBe(12000.7);
  });

  it('treats null like an absent key: the default, or undefined without one', () => {
    const absent = Probe.fromJson({ id: 1, stops: [] });
    const nulls = Probe.fromJson({
      id: 1,
      mm_name: null,
      price: null,
      at: null,
      tags: null,
      stops: [],
    });
    for (const value of [absent, nulls]) {
      expect(value).toEqual({
        id: 1,
        mmName: '',
        price: undefined,
        at: undefined,
        tags: [],
        stops: [],
      });
    }
  });

  it('gives every record its own empty default list', () => {
    const first = Probe.fromJson({ id: 1, stops: [] });
    first.tags.push('changed');
    expect(Probe.fromJson({ id: 2, stops: [] }).tags).toEqual([]);
  });

  it.each([
    ['a required key is absent', { stops: [] }],
    ['a required key is null', { id: null, stops: [] }],
    ['text stands where a number is required', { id: '15', stops: [] }],
    ['a number stands where text is required', { id: 1, mm_name: 5, stops: [] }],
    ['a list element is not an object', { id: 1, stops: [{ id: 1 }, 'x'] }],
    ['a list element is null', { id: 1, stops: [null] }],
    ['a list element lacks a required key', { id: 1, stops: [{}] }],
    ['a list is an object', { id: 1, stops: { id: 1 } }],
    ['a date is not ISO 8601 text', { id: 1, at: 'next Monday', stops: [] }],
    ['the reply is an array', [{ id: 1, stops: [] }]],
    ['the reply is null', null],
  ])('fails the whole decode when %s', (_case, json) => {
    expect(() => Probe.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('names the record and the failing key in its error', () => {
    expect(() => Probe.fromJson({ id: 1, stops: [{ id: 'x' }] })).toThrow(/Probe.*stops/s);
  });

  it("reads a date with a zone designator as that instant and one without in the service's zone", () => {
    const at = (json: string) => Probe.fromJson({ id: 1, at: json, stops: [] }).at;
    expect(at('2024-03-05T08:30:00Z')).toEqual(new Date(Date.UTC(2024, 2, 5, 8, 30)));
    expect(at('2024-03-05T08:30:00.000000Z')).toEqual(new Date(Date.UTC(2024, 2, 5, 8, 30)));
    expect(at('2024-03-05T08:30:00+06:30')).toEqual(new Date(Date.UTC(2024, 2, 5, 2, 0)));
    expect(at('2024-03-05T08:30+0630')).toEqual(new Date(Date.UTC(2024, 2, 5, 2, 0)));
    expect(at('2024-03-05T08:30:00.5-08')).toEqual(new Date(Date.UTC(2024, 2, 5, 16, 30, 0, 500)));
    // Yangon is 6 h 30 ahead of UTC all year
    expect(at('2024-03-05T08:30:00')).toEqual(new Date(Date.UTC(2024, 2, 5, 2, 0)));
    expect(at('2024-03-05 08:30:00')).toEqual(new Date(Date.UTC(2024, 2, 5, 2, 0)));
    expect(at('2024-03-05')).toEqual(new Date(Date.UTC(2024, 2, 4, 17, 30)));
  });

  it('turns keys with an underscore into camel-case fields and drops unknown keys', () => {
    expect(DestinationModel.fromJson({ id: 4, name: 'Bago', mm_name: 'ပဲခူး', extra: 1 })).toEqual({
      id: 4,
      name: 'Bago',
      mmName: 'ပဲခူး',
      shortcode: '',
    });
    expect(SliderResponse.fromJson({ slider_images: ['a.png'] })).toEqual({
      sliderImages: ['a.png'],
    });
  });

  it('encodes every field under its key in key order, absent as null, dates as ISO text', () => {
    const json = Probe.toJson({
      stops: [{ id: 7 }],
      tags: ['x'],
      at: new Date(Date.UTC(2024, 2, 5, 8, 30)),
      price: undefined,
      mmName: 'ပဲခူး',
      id: 1,
    });
    expect(JSON.stringify(json)).toBe(
      '{"id":1,"mm_name":"ပဲခူး","price":null,"at":"2024-03-05T08:30:00.000Z","tags":["x"],"stops":[{"id":7}]}',
    );
  });

  it('encodes with the same schema that decodes, so nested records come back as objects', () => {
    const Outer = jsonModel('Outer', () => record({ inner_record: optional(Probe.schema) }));
    const json = {
      inner_record: { id: 1, mm_name: 'x', price: 2.5, at: null, tags: [], stops: [] },
    };
    expect(Outer.toJson(Outer.fromJson(json))).toEqual(json);
    expect(z.encode(Outer.schema, { innerRecord: undefined })).toEqual({ inner_record: null });
  });

  it('builds a schema when the model is first used, once, also for a model with functions of its own', () => {
    const build = vi.fn(() => record({ id: int }));
    const Stop = Object.assign(jsonModel('Stop', build), { label: (id: number) => `#${id}` });
    const Route = jsonModel('Route', () => record({ stops: list(Stop.schema) }));
    expect(build).not.toHaveBeenCalled();

    expect(Route.fromJson({ stops: [{ id: 4 }] })).toEqual({ stops: [{ id: 4 }] });
    expect(Stop.toJson(Stop.fromJson({ id: 5 }))).toEqual({ id: 5 });
    expect(build).toHaveBeenCalledTimes(1);
  });
});
