/*
 * Checks the JSON readers and `parseDateTime` with fixed edge cases and generated input. Ids go
 * through the models' `fromJson`, so a refusal is seen where a model is read, while the number
 * rules are also tested on `requireInt` and `asInt` directly. Further groups cover keys that clash
 * with names on `Object.prototype`, and the years and offsets a date text may have.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AuthorityItem } from '../../authorities_module/src/model/authority_item';
import { Hit } from '../../search_module/src/model/hit';
import { parseDateTime } from './date_time';
import { ServiceDetailItem } from '../../services_module/src/model/service_detail_item';
import { ServiceItem } from '../../services_module/src/model/service_item';
import { asInt, requireInt, requireString, type JsonMap } from './json_reader';

/** Integers around and beyond the largest exactly held one, both signs. */
const bigIds = fc.oneof(
  fc.integer({ min: 0, max: 2 ** 20 }).map((n) => Number.MAX_SAFE_INTEGER + 1 + n * 2),
  fc.double({ min: 2 ** 53, max: 1e300, noNaN: true }),
).chain((n) => fc.constantFrom(n, -n));

describe('ids that cannot be held exactly are refused where they are read', () => {
  const readers: [string, (id: number) => unknown][] = [
    ['service', (id) => ServiceItem.fromJson({ id })],
    ['authority', (id) => AuthorityItem.fromJson({ id, bezeichnung: 'Amt', behoerdenart: 'Amt' })],
    ['service hit', (id) => Hit.fromJson({ type: 'LEISTUNG', hit: { id } }).content()],
    ['authority hit', (id) => Hit.fromJson({ type: 'BEHOERDE', hit: { id, bezeichnung: 'Amt', behoerdenart: 'Amt' } }).content()],
  ];
  it.each(readers)('%s: 2^53 and beyond fail, 2^53 - 1 reads', (_, read) => {
    // From 2^53 on, neighbouring integers share a double: 2^53 + 1 in a text parses to 2^53, so
    // the id read could belong to another record.
    expect(() => read(2 ** 53)).toThrow(TypeError);
    expect(() => read(Number.MAX_SAFE_INTEGER)).not.toThrow();
    // Doubles of this size are all whole numbers, so the size alone must cause the refusal.
    fc.assert(
      fc.property(bigIds, (id) => {
        expect(() => read(id)).toThrow(TypeError);
      }),
    );
  });

  it('every safe integer reads as itself', () => {
    // The property returns a boolean, and fast-check counts false as a failure.
    fc.assert(fc.property(fc.maxSafeInteger(), (id) => requireInt({ id }, 'id') === id));
  });

  it('a number with a fraction loses it; the strict reader refuses it, and a whole number written with a fraction part reads', () => {
    // Below 1e15 doubles still have room for fractions; the filter drops the whole numbers, which
    // `asInt` accepts.
    const fractions = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }).filter((n) => !Number.isInteger(n));
    fc.assert(
      fc.property(fractions, (n) => {
        // `toBe` compares with `Object.is`, so -0.5 must read as -0, just as `Math.trunc` gives
        // it.
        expect(requireInt({ n }, 'n')).toBe(Math.trunc(n));
        expect(() => asInt(n, 'n')).toThrow(TypeError);
      }),
    );
    // `JSON.parse` turns 3.0 into 3, so the reader cannot see how the number was written.
    expect(asInt((JSON.parse('{"n": 3.0}') as JsonMap)['n'], 'n')).toBe(3);
    expect(asInt((JSON.parse('{"n": -7.000}') as JsonMap)['n'], 'n')).toBe(-7);
    expect(() => asInt(2.5, 'n')).toThrow('"n": expected integer below 2^53, found 2.5');
  });
});

describe('own keys only', () => {
  it('a "__proto__" key of a nested record is kept as data, and no record gains a prototype', () => {
    // Built from text because `JSON.parse` makes `__proto__` an own key, whereas in an object
    // literal it would address the prototype.
    const detail = ServiceDetailItem.fromJson(JSON.parse('{"id": 1, "zustaendigeBehoerden": [{"__proto__": 7, "constructor": 8}]}') as never);
    const record = detail.zustaendigeBehoerden?.[0] ?? {};
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor']);
    expect(record['__proto__']).toBe(7);
    expect(Object.getPrototypeOf(record)).toBeNull();
    expect(JSON.parse(JSON.stringify(detail.toJson())).zustaendigeBehoerden).toEqual([JSON.parse('{"__proto__": 7, "constructor": 8}')]);
  });

  it('any keys of a nested record survive reading and writing back', () => {
    const key = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty'));
    fc.assert(
      fc.property(fc.dictionary(key, fc.integer()), (entry) => {
        const text = `{"id": 1, "zustaendigeBehoerden": [${JSON.stringify(entry)}]}`;
        const record = ServiceDetailItem.fromJson(JSON.parse(text) as never).zustaendigeBehoerden?.[0] ?? {};
        // Sorted, so the keys are compared whatever their order.
        expect(Object.keys(record).sort()).toEqual(Object.keys(entry).sort());
      }),
    );
  });

  it('an inherited name is no value', () => {
    // `{}` inherits both names from `Object.prototype`, so plain property access would find a
    // function here.
    expect(() => requireString({}, 'constructor')).toThrow(TypeError);
    expect(() => requireInt({}, 'valueOf')).toThrow(TypeError);
  });
});

describe('parseDateTime is strict', () => {
  // In the last case 08:00 at -18:00, the furthest offset accepted, is 02:00 UTC on the next day.
  it.each([
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['0042-03-01T12:30:00Z', '0042-03-01T12:30:00.000Z'],
    ['0099-12-31T23:59:59+01:00', '0099-12-31T22:59:59.000Z'],
    ['2026-06-01T08:00:00-18:00', '2026-06-02T02:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  it('reads a local year below 100 as that year', () => {
    const date = parseDateTime('0050-07-04T10:00:00');
    // Without an offset the text is local time, hence the local getters; months count from 0, so 6
    // is July. The `Date` constructor with separate numbers would take year 50 as 1950.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([50, 6, 4, 10]);
  });

  it.each(['2026-06-01T08:00:00+99:99', '2026-06-01T08:00:00+18:01', '2026-06-01T08:00:00+05:60', '2026-06-01T08:00:00-1900'])(
    'refuses the offset of %s',
    (text) => expect(() => parseDateTime(text)).toThrow(TypeError),
  );

  it('every instant of the years 0000 to 9999 reads back from its ISO text', () => {
    // Within these years `toISOString` writes four-digit years; outside them it writes a sign and
    // six digits.
    const instants = fc.date({ min: new Date('0000-01-01T00:00:00.000Z'), max: new Date('9999-12-31T23:59:59.999Z'), noInvalidDate: true });
    fc.assert(
      fc.property(instants, (date) => {
        expect(parseDateTime(date.toISOString()).getTime()).toBe(date.getTime());
      }),
      { examples: [[new Date('0001-02-03T04:05:06.007Z')], [new Date('0099-12-31T23:59:59.999Z')]] },
    );
  });

  it('accepts an offset exactly when it lies within ±18:00 with minutes below 60', () => {
    const two = fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0'));
    fc.assert(
      fc.property(fc.constantFrom('+', '-'), two, two, (sign, hh, mm) => {
        // 18:00 is 1080 minutes and passes, 18:01 is 1081 and fails; 17:60 also makes 1080 but
        // fails on its minutes.
        const valid = Number(mm) <= 59 && Number(hh) * 60 + Number(mm) <= 18 * 60;
        const read = () => parseDateTime(`2026-06-01T08:00:00${sign}${hh}:${mm}`);
        // UTC is local time minus the offset: 08:00 at +05:30 is 02:30 UTC. Month 5 is June.
        if (valid) expect(read().getTime()).toBe(Date.UTC(2026, 5, 1, 8) - (sign === '-' ? -1 : 1) * (Number(hh) * 60 + Number(mm)) * 60_000);
        else expect(read).toThrow(TypeError);
      }),
    );
  });
});
