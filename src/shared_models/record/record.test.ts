/*
 * Exercises the record builder and its codecs through two sample classes: reading wire maps,
 * writing them back, comparing, hashing, printing, freezing and copying. Most cases start from a
 * minimal map or from FULL with one change, so a single field decides the outcome. Reading and
 * writing are checked against each other by round trips. The last group repeats the main paths
 * with the Function constructor blocked, where the results and error messages must stay the same.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../errors';
import { MatchState, matchStateRule } from '../enums/match_state';
import { DateTime } from '../time/date_time';
import { flag, int, listOf, localEpochTime, mapOf, rawMap, real, text, utcTime } from './codec';
import { def, defineRecord, defineValue, opt, recordOf, req, writeRecordFields } from './record';

/**
 * Both fields have defaults, so an empty map or an empty constructor argument is a valid Point at
 * 0, 0.
 */
class Point extends defineRecord('Point', { x: def(int, 0), y: def(int, 0) }) {}

/**
 * Holds scalar, enumeration, time, nested, list and map fields side by side, so one class covers
 * the main codecs. `message` can also be read from "body", and `label` lives under a different
 * wire key. Only the three fields in the copyWith list can be replaced in a copy.
 */
class Sample extends defineRecord(
  'Sample',
  {
    id: req(text),
    count: def(int, 0),
    ratio: opt(real),
    on: def(flag, false),
    state: def(matchStateRule.codec, MatchState.scheduled),
    at: opt(utcTime),
    seenAt: opt(localEpochTime),
    point: opt(recordOf(Point)),
    points: def(listOf(recordOf(Point)), []),
    tags: def(listOf(text), []),
    extra: opt(rawMap),
    groups: opt(mapOf(listOf(text))),
    message: def(text, '', { orKeys: ['body'] }),
    label: opt(text, { key: 'display_label' }),
  },
  { copyWith: ['count', 'ratio', 'tags'] },
) {}

/**
 * `ratio` is a whole number to exercise widening, and each entry of `points` lacks one coordinate
 * so that the default 0 fills it. `at` and `seenAt` name the same instant, once as ISO text and
 * once as epoch milliseconds.
 */
const FULL = {
  id: 's1',
  count: 3,
  ratio: 3,
  on: true,
  state: 'in_progress',
  at: '2025-03-01T01:00:00.000Z',
  seenAt: 1740790800000,
  point: { x: 1, y: 2 },
  points: [{ x: 3 }, { y: 4 }],
  tags: ['a', 'b'],
  extra: { nested: { list: [1, 'two'] }, n: 1.5 },
  groups: { A: ['d1', 'd2'], B: [] },
  message: 'hi',
  display_label: 'L',
};

describe('generated reader', () => {
  it('reads every kind and ignores unknown keys', () => {
    const s = Sample.fromJson({ ...FULL, unknownKey: 1 });
    expect(s.count).toBe(3);
    expect(s.ratio).toBe(3);
    expect(s.state).toBe(MatchState.inProgress);
    expect(s.at?.equals(DateTime.utc(2025, 3, 1, 1))).toBe(true);
    expect(s.seenAt?.isUtc).toBe(false);
    expect(s.point).toEqual(new Point({ x: 1, y: 2 }));
    expect(s.points.map((p) => [p.x, p.y])).toEqual([
      [3, 0],
      [0, 4],
    ]);
    expect(s.groups).toEqual({ A: ['d1', 'd2'], B: [] });
    expect(s.label).toBe('L');
  });

  it('takes defaults and none for missing and null keys alike', () => {
    const a = Sample.fromJson({ id: '' });
    // One map omits the optional keys and the other holds them as null; both must lead to equal
    // records.
    const b = Sample.fromJson(
      Object.fromEntries(Object.keys(FULL).map((k) => [k, k === 'id' ? '' : null])),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.count).toBe(0);
    expect(a.ratio).toBeNull();
    expect(a.state).toBe(MatchState.scheduled);
    expect(a.points).toEqual([]);
    expect(a.message).toBe('');
    // toBe compares identity: records that take the empty default share one list object, which
    // works only because nobody can change it.
    expect(Sample.fromJson({ id: 'x' }).points).toBe(Sample.fromJson({ id: 'y' }).points);
  });

  it('truncates integers toward zero and widens integers into reals', () => {
    // Cutting toward zero turns -1.9 into -1, where rounding down would give -2.
    const s = Sample.fromJson({ id: 'x', count: -1.9, ratio: 16, point: { x: 1.9 } });
    expect(s.count).toBe(-1);
    // Math.trunc(-0.5) gives -0, which the int codec turns into plain 0. Object.is is needed here
    // because === treats the two as equal.
    expect(Object.is(Sample.fromJson({ id: 'x', count: -0.5 }).count, 0)).toBe(true);
    expect(s.point?.x).toBe(1);
    expect(s.toString()).toContain('ratio: 16.0');
  });

  it('reads a fallback key when the first is missing or null', () => {
    expect(Sample.fromJson({ id: 'x', body: 'b' }).message).toBe('b');
    expect(Sample.fromJson({ id: 'x', message: null, body: 'b' }).message).toBe('b');
    expect(Sample.fromJson({ id: 'x', message: 'm', body: 'b' }).message).toBe('m');
    // The fallback key matters for reading only; the value is written back under "message".
    expect(Sample.fromJson({ id: 'x', body: 'b' }).toJson()).toMatchObject({ message: 'b' });
  });

  // The messages pin the full path to the bad value. For tags ['a', null] the element fails at
  // index 1 with the list's own path, and relocate then adds the index, giving Sample.tags[1].
  // Nested records append their field in the same way, as in Sample.points[1].x.
  it.each<[string, Record<string, unknown>, string]>([
    ['required key missing', {}, 'Sample.id: required key missing or null'],
    ['required key null', { id: null }, 'Sample.id: required key missing or null'],
    [
      'text of a number in an integer',
      { id: 'x', count: '12' },
      'Sample.count: expected a number, got string',
    ],
    [
      'non-finite integer',
      { id: 'x', count: Infinity },
      'Sample.count: not a finite number: Infinity',
    ],
    ['the text true as a flag', { id: 'x', on: 'true' }, 'Sample.on: expected a flag, got string'],
    [
      'nested record not a map',
      { id: 'x', point: [1] },
      'Sample.point: expected a map, got a list',
    ],
    [
      'nested field of the wrong kind',
      { id: 'x', point: { y: 'a' } },
      'Sample.point.y: expected a number, got string',
    ],
    [
      'list element of the wrong kind',
      { id: 'x', points: [{}, 'p'] },
      'Sample.points[1]: expected a map, got string',
    ],
    [
      'nested failure inside a list',
      { id: 'x', points: [{}, { x: true }] },
      'Sample.points[1].x: expected a number, got boolean',
    ],
    [
      'null list element',
      { id: 'x', tags: ['a', null] },
      'Sample.tags[1]: expected text, got null',
    ],
    ['list not a list', { id: 'x', tags: 'a' }, 'Sample.tags: expected a list, got string'],
    ['raw map not a map', { id: 'x', extra: 'e' }, 'Sample.extra: expected a map, got string'],
    [
      'map value of the wrong kind',
      { id: 'x', groups: { A: 'd1' } },
      'Sample.groups.A: expected a list, got string',
    ],
    [
      'null map value',
      { id: 'x', groups: { A: null } },
      'Sample.groups.A: expected a list of text, got null',
    ],
    ['non-finite time', { id: 'x', at: NaN }, 'Sample.at: not a finite time: NaN'],
  ])('fails on %s', (_label, map, message) => {
    expect(() => Sample.fromJson(map)).toThrow(RecordReadError);
    // A string given to toThrow matches as a substring of the message, so the error class is
    // checked separately.
    expect(() => Sample.fromJson(map)).toThrow(message);
  });

  it('reads a time of no accepted form as none', () => {
    // Text or a map that is no time becomes null instead of an error, unlike NaN in the table
    // above. This is why such codecs belong on optional fields only.
    expect(Sample.fromJson({ id: 'x', at: 'soon', seenAt: { a: 1 } }).at).toBeNull();
    expect(Sample.fromJson({ id: 'x', seenAt: true }).seenAt).toBeNull();
  });

  it('refuses a value that is not a map', () => {
    expect(() => Sample.fromJson([] as unknown as Record<string, unknown>)).toThrow(
      RecordReadError,
    );
  });

  it('keeps a "__proto__" key of a raw map as data', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype and leave nothing to test.
    const s = Sample.fromJson(
      JSON.parse('{"id":"x","extra":{"__proto__":{"polluted":true}}}') as Record<string, unknown>,
    );
    // A plain assignment while copying would replace the copy's prototype and lose the key. The
    // copy must keep the normal prototype and list the key as data.
    expect(Object.getPrototypeOf(s.extra)).toBe(Object.prototype);
    expect(Object.keys(s.extra ?? {})).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('generated writer', () => {
  it('writes every key in declaration order, none as null', () => {
    const json = Sample.fromJson({ id: 'x' }).toJson();
    // toEqual ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(json)).toEqual([
      'id',
      'count',
      'ratio',
      'on',
      'state',
      'at',
      'seenAt',
      'point',
      'points',
      'tags',
      'extra',
      'groups',
      'message',
      'display_label',
    ]);
    // Absent optional values must be written as null, not left out, so that every declared key is
    // present.
    expect(json).toEqual({
      id: 'x',
      count: 0,
      ratio: null,
      on: false,
      state: 'scheduled',
      at: null,
      seenAt: null,
      point: null,
      points: [],
      tags: [],
      extra: null,
      groups: null,
      message: '',
      display_label: null,
    });
  });

  it('writes wire words, times by their conversion and nested records as maps', () => {
    const json = Sample.fromJson(FULL).toJson();
    expect(json.state).toBe('in_progress');
    expect(json.at).toBe('2025-03-01T01:00:00.000Z');
    expect(json.seenAt).toBe(1740790800000);
    expect(json.point).toEqual({ x: 1, y: 2 });
    expect(json.points).toEqual([
      { x: 3, y: 0 },
      { x: 0, y: 4 },
    ]);
    // The written map is not identical to FULL, since the points gained their default coordinates,
    // but it must read back as an equal record.
    expect(Sample.fromJson(json).equals(Sample.fromJson(FULL))).toBe(true);
  });
});

describe('equality, hash and text form', () => {
  const base = Sample.fromJson(FULL);

  it('equal records hash equally; maps compare regardless of key order', () => {
    // Only the key order of the two maps changes. For `groups`, mapOf adds up the entry hashes, so
    // the sum does not depend on order; the hash must agree wherever equality does.
    const reordered = Sample.fromJson({
      ...FULL,
      extra: { n: 1.5, nested: { list: [1, 'two'] } },
      groups: { B: [], A: ['d1', 'd2'] },
    });
    expect(reordered.equals(base)).toBe(true);
    expect(reordered.hashCode).toBe(base.hashCode);
  });

  // Each row changes one field of FULL. List order counts, unlike map key order, and a single
  // millisecond is enough to separate two times.
  it.each<[string, Record<string, unknown>]>([
    ['list order', { tags: ['b', 'a'] }],
    ['list of records order', { points: [{ y: 4 }, { x: 3 }] }],
    ['nested raw value', { extra: { nested: { list: [1, 'three'] }, n: 1.5 } }],
    ['time instant', { at: '2025-03-01T01:00:00.001Z' }],
    ['enumeration member', { state: 'live' }],
  ])('differs by %s', (_label, change) => {
    expect(Sample.fromJson({ ...FULL, ...change }).equals(base)).toBe(false);
  });

  it('a UTC and a local time of one instant make records unequal', () => {
    class Stamp extends defineValue('Stamp', { at: opt(utcTime) }) {}
    const t = DateTime.utc(2025, 3, 1);
    // Time fields compare through DateTime.equals, which looks at the UTC or local form as well as
    // the instant.
    expect(new Stamp({ at: t }).equals(new Stamp({ at: t.toLocal() }))).toBe(false);
    expect(new Stamp({ at: t }).equals(new Stamp({ at: t }))).toBe(true);
  });

  it('is never equal to another type with the same fields', () => {
    // The record name is also 'Point', so neither name nor fields can tell the two apart; the
    // class has to.
    class Other extends defineRecord('Point', { x: def(int, 0), y: def(int, 0) }) {}
    expect(new Point({}).equals(new Other({}))).toBe(false);
  });

  it('shows fields in declaration order with their text forms', () => {
    expect(new Point({ x: 11, y: 9 }).toString()).toBe('Point(x: 11, y: 9)');
    expect(base.toString()).toBe(
      'Sample(id: s1, count: 3, ratio: 3.0, on: true, state: MatchState.inProgress, ' +
        'at: 2025-03-01 01:00:00.000Z, seenAt: ' +
        DateTime.fromEpochMs(1740790800000).toString() +
        ', point: Point(x: 1, y: 2), points: [Point(x: 3, y: 0), Point(x: 0, y: 4)], tags: [a, b], ' +
        'extra: {nested: {list: [1, two]}, n: 1.5}, groups: {A: [d1, d2], B: []}, message: hi, label: L)',
    );
  });
});

describe('read-only views and copies', () => {
  it('refuses changes through list and map views', () => {
    const s = Sample.fromJson(FULL);
    // The casts remove the readonly types, so the refusals below come from frozen objects at run
    // time. Writing to a frozen object throws TypeError only in strict mode, which module code
    // always uses.
    const tags = s.tags as string[];
    const extra = s.extra as Record<string, unknown>;
    const nested = (s.extra as { nested: { list: unknown[] } }).nested.list;
    // The nested list is tested too, because freezing only the outer map would leave inner values
    // open to change.
    expect(() => tags.push('c')).toThrow(TypeError);
    expect(() => {
      tags[0] = 'z';
    }).toThrow(TypeError);
    expect(() => {
      extra.n = 2;
    }).toThrow(TypeError);
    expect(() => {
      delete extra.n;
    }).toThrow(TypeError);
    expect(() => nested.pop()).toThrow(TypeError);
    expect(() => {
      (s as unknown as { count: number }).count = 9;
    }).toThrow(TypeError);
  });

  it('owns what a caller hands to the constructor', () => {
    const tags = ['a'];
    const s = new Sample({ id: 'x', tags });
    // The constructor copies the list, so a later push by the caller must not reach the record.
    tags.push('b');
    expect(s.tags).toEqual(['a']);
    expect(new Sample({ id: 'x' }).count).toBe(0);
    // A missing required field is a TypeError in the constructor, whereas the reader reports
    // RecordReadError.
    expect(() => new Sample({} as { id: string })).toThrow(TypeError);
  });

  it('copyWith replaces named fields, keeps the others and clears with null', () => {
    const s = Sample.fromJson(FULL);
    const c = s.copyWith({ count: 7, tags: ['z'] });
    expect([c.count, c.ratio, c.tags]).toEqual([7, 3, ['z']]);
    expect(c.copyWith({ count: 3, tags: ['a', 'b'] }).equals(s)).toBe(true);
    // In copyWith null clears an optional field, while undefined, as tested below, means the field
    // was not given and keeps its value.
    expect(s.copyWith({ ratio: null }).ratio).toBeNull();
    expect(s.copyWith({}).equals(s)).toBe(true);
    expect(s.copyWith({ ratio: undefined }).ratio).toBe(3);
    // The length check guards the test: with any other length the function would return without
    // throwing and the expectation would fail.
    expect(() => c.tags.length === 1 && (c.tags as string[]).push('y')).toThrow(TypeError);
  });

  it('records without a copy list have no copyWith', () => {
    expect((new Point({}) as unknown as { copyWith?: unknown }).copyWith).toBeUndefined();
  });

  it('values without a reader still write through the generated writer', () => {
    class Row extends defineValue('Row', { a: def(int, 1), b: opt(text) }) {}
    // defineValue gives the class no fromJson, yet writeRecordFields still writes defaults and
    // nulls.
    expect(writeRecordFields(new Row({}))).toEqual({ a: 1, b: null });
    expect((Row as unknown as { fromJson?: unknown }).fromJson).toBeUndefined();
  });
});

describe('without code generation', () => {
  it('reads, fails and builds the same way when the page forbids compiling code', async () => {
    const { vi } = await import('vitest');
    // The stub must be in place before the classes and lists below are built. listOf calls the
    // Function constructor when it is invoked, so the refusal there makes it fall back to the
    // shared interpreted loop.
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    try {
      const {
        defineRecord: define,
        def: d,
        opt: o,
        req: r,
        recordOf: rec,
      } = await import('./record');
      const { int: i, listOf: list, text: t } = await import('./codec');
      class Inner extends define('Inner', { n: d(i, 0) }) {}
      class Outer extends define('Outer', {
        id: r(t),
        inner: o(rec(Inner)),
        list: d(list(rec(Inner)), []),
      }) {}
      const outer = Outer.fromJson({ id: 'x', inner: { n: 2.5 }, list: [{ n: 1 }] });
      expect(outer.inner?.n).toBe(2);
      expect(outer.list.map((x) => x.n)).toEqual([1]);
      expect(Outer.fromJson(outer.toJson()).equals(outer)).toBe(true);
      expect(() => Outer.fromJson({})).toThrow('Outer.id: required key missing or null');
      // The fallback must report the same path as compiled code, including the list index and the
      // nested field.
      expect(() => Outer.fromJson({ id: 'x', list: [{}, { n: 'a' }] })).toThrow(
        'Outer.list[1].n: expected a number, got string',
      );
      expect(() => Outer.fromJson({ id: 'x', inner: 'a' })).toThrow(
        'Outer.inner: expected a map, got string',
      );
    } finally {
      // Restores the real Function even when an expectation fails, so later tests do not run
      // against the stub.
      vi.unstubAllGlobals();
    }
  });
});
