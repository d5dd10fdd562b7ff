/*
 * Checks the order of stored values, their wire form and the UTF-8 byte count. The order is tested
 * pair by pair over a hand-sorted list, while text order and byte counts are also compared with
 * what TextEncoder yields for generated strings. The wire form is tested by a round trip through a
 * structured clone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Timestamp,
  arrayUnion,
  increment,
  serverTimestamp,
} from '../document_store/document_store';
import { decodeOp, decodeValue, encodeOp, encodeValue } from './local_document_store_link';
import {
  compareText,
  compareValues,
  normalizeSetData,
  utf8Length,
} from './local_document_store_values';

describe('value order', () => {
  it('ranks kinds: null, booleans, numbers, timestamps, text, lists, maps', () => {
    const ordered = [
      null,
      false,
      true,
      Number.NaN,
      -1,
      0,
      2.5,
      new Timestamp(0, 0),
      new Timestamp(0, 1),
      '',
      'B',
      'a',
      'ab',
      [],
      [1],
      [1, 0],
      [2],
      {},
      { a: 1 },
      { a: 2 },
      { b: 0 },
    ];
    for (let i = 0; i < ordered.length; i++) {
      for (let j = 0; j < ordered.length; j++) {
        // Both directions of a pair and each value against itself are compared, so i = j must give
        // 0, for NaN too, and NaN (3) against -1 (4) must give -1.
        expect(Math.sign(compareValues(ordered[i], ordered[j])), `${i} vs ${j}`).toBe(
          Math.sign(i - j),
        );
      }
    }
  });

  it('orders text by code point, as the stored bytes do', () => {
    // U+FF5E sorts before U+1F600 although its UTF-16 unit is higher than the surrogate's.
    expect(compareText('\uff5e', '\u{1f600}')).toBeLessThan(0);
    expect(compareText('a\u{1f600}', 'a\uff5e')).toBeGreaterThan(0);
    // The binary unit draws whole code points without lone surrogates, which the encoder would
    // replace with U+FFFD and so lose their order.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (a, b) => {
        const bytes = (s: string) => [...new TextEncoder().encode(s)];
        const ba = bytes(a);
        const bb = bytes(b);
        // Stands when one text is a prefix of the other: the shorter sorts first.
        let expected = ba.length - bb.length;
        for (let i = 0; i < Math.min(ba.length, bb.length); i++) {
          if (ba[i] !== bb[i]) {
            expected = ba[i]! - bb[i]!;
            break;
          }
        }
        expect(Math.sign(compareText(a, b))).toBe(Math.sign(expected));
      }),
    );
  });
});

describe('wire form', () => {
  it('carries timestamps and markers through a structured clone', () => {
    const data = normalizeSetData(
      {
        at: new Date(5),
        list: [new Timestamp(1, 2), 'x', { t: new Timestamp(3, 4) }],
        map: { n: increment(2), u: arrayUnion(new Timestamp(9, 9)), s: serverTimestamp() },
      },
      false,
    );
    const back = decodeValue(structuredClone(encodeValue(data)));
    expect(back).toEqual(data);
    // Checked separately because toEqual ignores whether an object is frozen.
    expect(Object.isFrozen((back as { list: unknown[] }).list)).toBe(true);
    const op = { kind: 'update', path: 'a/b', fields: [[['x', 'y'], increment(1)]] } as const;
    expect(decodeOp(structuredClone(encodeOp(op)))).toEqual(op);
  });
});

describe('utf8Length', () => {
  it('counts what an encoder writes, lone surrogates included', () => {
    const encoder = new TextEncoder();
    // A lone surrogate is encoded as U+FFFD, three bytes, so the last text counts 1 + 3 + 4 = 8.
    for (const text of [
      '',
      'abc',
      'Nguyễn Văn Đạt',
      '🏓 x',
      '\ud83c',
      '\udfd3a',
      'a\ud83c\ud83c\udfd3',
    ]) {
      expect(utf8Length(text)).toBe(encoder.encode(text).length);
    }
    // Raw code units are drawn so that unpaired surrogates turn up as well.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 40 }), (codes) => {
        const text = String.fromCharCode(...codes);
        return utf8Length(text) === encoder.encode(text).length;
      }),
    );
  });
});
