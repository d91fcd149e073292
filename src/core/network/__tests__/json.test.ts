/*
 * Checks the JSON layer itself: decodeJson and encodeJson, the typed readers for single keys, and
 * the marking of decimal values. The central rule is that an object keeps the key order of its
 * text, which JavaScript objects do not do for integer-like keys, so order is read through
 * orderedEntries and not Object.keys. Fixed examples cover the awkward texts, and generated ones
 * compare the decoder with JSON.parse and with a small model built on Map.
 */
import * as fc from 'fast-check';

import {
  FormatException,
  JsonTypeError,
  decimal,
  decodeJson,
  doubleToString,
  encodeJson,
  orderedEntries,
  orderedObject,
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  asObject,
} from '../json';

describe('decodeJson', () => {
  it('keeps integer-like keys in the order received', () => {
    // Plain JavaScript order would be 2, 9, 10, b outside and 1, 3 inside, so both levels tell the
    // difference.
    const v = decodeJson('{"9":"nine","2":"two","b":1,"10":{"3":0,"1":0}}') as Record<
      string,
      unknown
    >;
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['9', '2', 'b', '10']);
    expect(orderedEntries(v['10'] as object).map(([k]) => k)).toEqual(['3', '1']);
    expect(encodeJson(v)).toBe('{"9":"nine","2":"two","b":1,"10":{"3":0,"1":0}}');
  });

  it('reads the same values as JSON.parse', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        // Both sides are turned into text again, so the comparison covers nested values without a
        // deep-equality rule of its own.
        expect(JSON.stringify(decodeJson(text))).toBe(JSON.stringify(JSON.parse(text)));
      }),
    );
  });

  it('keeps a "__proto__" key as a plain member, never as the prototype', () => {
    // Assigning to `__proto__` in the usual way would swap the object's prototype and drop the
    // key. The three checks cover the prototype, other objects, and the key surviving a round
    // trip.
    const v = decodeJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(encodeJson(v)).toBe('{"__proto__":{"polluted":true},"a":1}');
  });

  // In the first text b and 7 both come twice; their first places are given up, which leaves a, b,
  // 7 with the values 3, 4, 5. The toString row has a key that also exists on Object.prototype and
  // must not count as a repeat because of that.
  it.each([
    [
      '{"b":1,"7":2,"a":3,"b":4,"7":5}',
      [
        ['a', 3],
        ['b', 4],
        ['7', 5],
      ],
    ],
    [
      '{"b":1,"a":2,"b":3}',
      [
        ['a', 2],
        ['b', 3],
      ],
    ],
    [
      '{"x":1,"y":2,"3":0,"x":4}',
      [
        ['y', 2],
        ['3', 0],
        ['x', 4],
      ],
    ],
    [
      '{"x":1,"toString":2,"x":3}',
      [
        ['toString', 2],
        ['x', 3],
      ],
    ],
  ])('moves a repeated key to the end with its last value: %s', (text, entries) => {
    expect(orderedEntries(decodeJson(text) as object)).toEqual(entries);
  });

  it('keeps the order of the keys as written, whatever they are', () => {
    // The pool is small so that repeats are frequent, and it mixes integer-like, empty and quoted
    // keys. The text values '":' and '\":"' resemble the end of a key and would mislead a plain
    // search for a quote and colon.
    const key = fc.constantFrom('a', 'b', '7', '10', '__proto__', 'x"y', 'é', '', ' a', 'a:b');
    const member = fc.tuple(key, fc.oneof(fc.integer(), fc.constantFrom('":', '\\":"')));
    fc.assert(
      fc.property(
        fc.array(member, { maxLength: 8 }),
        fc.array(member, { maxLength: 4 }),
        (outer, inner) => {
          // Joined by hand, because an object passed to JSON.stringify could hold neither repeated
          // keys nor this order.
          const text = (members: [string, unknown][]) =>
            `{${members.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
          // A repeated key moves to the end with its last value.
          const expected = (members: [string, unknown][]) => {
            const m = new Map<string, unknown>();
            for (const [k, v] of members) {
              // Setting a key a Map already has keeps its old place, so it is deleted first to
              // land at the end.
              m.delete(k);
              m.set(k, v);
            }
            return [...m];
          };
          // One list holds a flat object and one with an object inside, so the order kept for one
          // must not leak into another.
          const v = decodeJson(`[${text(outer)},{"in":${text(inner)},"z":0}]`) as object[];
          expect(orderedEntries(v[0])).toEqual(expected(outer));
          const nested = orderedEntries(v[1]);
          expect(nested.map(([k]) => k)).toEqual(['in', 'z']);
          expect(orderedEntries(nested[0][1] as object)).toEqual(expected(inner));
        },
      ),
    );
  });

  it('moves a repeated key to the end when an escaped colon stands beside it', () => {
    expect(orderedEntries(decodeJson('{"b":1,"a":"\\u003a","b":2}') as object)).toEqual([
      ['a', ':'],
      ['b', 2],
    ]);
  });

  it('reads a key written with escapes as the key it stands for, in its place', () => {
    // The escapes stand for 9 and a. Order has to follow the decoded key: matching the raw
    // spelling would not find '9' among the members.
    const v = decodeJson('{"b":"\\":","\\u0039":1,"\\u0061":[":"]}') as object;
    expect(orderedEntries(v)).toEqual([
      ['b', '":'],
      ['9', 1],
      ['a', [':']],
    ]);
  });

  it('decodes one object of 100,000 keys in linear time, order and repeats kept', () => {
    const n = 100_000;
    // Keys run down from 100000 to 1, the reverse of JavaScript's own order. The extra "100000" at
    // the end repeats the first key, so the list then starts at 99999 and its length stays n.
    const members = Array.from({ length: n }, (_, k) => `"${n - k}":${k}`);
    const v = decodeJson(`{${members.join(',')},"${n}":"last"}`) as Record<string, unknown>;
    const keys = orderedEntries(v).map(([k]) => k);
    expect(keys.length).toBe(n);
    expect(keys.slice(0, 2)).toEqual([String(n - 1), String(n - 2)]);
    expect(keys[n - 1]).toBe(String(n));
    expect(v[String(n)]).toBe('last');
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', 'tru', '{"a":1} x', '"\\x"'])(
    'rejects %j with a format error',
    (text) => {
      // The caller sees the module's own FormatException, whether the text is empty, cut short or
      // has something after its end.
      expect(() => decodeJson(text)).toThrow(FormatException);
    },
  );
});

describe('number rules', () => {
  it.each([
    ['an integer field takes a whole number written with a fraction', '{"n":12.0}', readInt, 12],
    ['a decimal field takes a number without a fraction', '{"n":5000}', readDouble, 5000],
    ['a decimal field takes a fraction', '{"n":2.5}', readDouble, 2.5],
    ['null is no value', '{"n":null}', readInt, undefined],
    ['absent is no value', '{}', readString, undefined],
  ])('%s', (_name, text, reader, expected) => {
    // Null and absent both come back as undefined, so a caller cannot tell them apart through
    // these readers.
    expect(reader(decodeJson(text) as never, 'n')).toBe(expected);
  });

  it.each([
    ['a fraction in an integer field', '{"n":1.5}', readInt],
    ['a text in a number field', '{"n":"12"}', readDouble],
    ['a number in a text field', '{"n":12}', readString],
    ['a list in an object field', '{"n":[]}', readObject],
  ])('rejects %s', (_name, text, reader) => {
    expect(() => reader(decodeJson(text) as never, 'n')).toThrow(JsonTypeError);
  });

  it('rejects a list whose element has the wrong type', () => {
    // The {} at index 0 is accepted and the 1 at index 1 is not; the brackets are escaped because
    // the pattern is a regular expression.
    expect(() => readList(decodeJson('{"l":[{},1]}') as never, 'l', asObject)).toThrow(/l\[1\]/);
  });

  it('writes decimal values with a fraction and their text form keeps ".0"', () => {
    // JavaScript has a single number type, so 2 and 2.0 are equal; decimal marks a value to be
    // written with a fraction. The keys 101 and 9 also show that orderedObject keeps the given
    // order.
    expect(
      encodeJson(
        orderedObject([
          ['101', decimal(2)],
          ['9', decimal(0.5)],
        ]),
      ),
    ).toBe('{"101":2.0,"9":0.5}');
    // The unmarked 2 stays "2" beside the marked -3, so the fraction comes from the mark and not
    // from the writer in general.
    expect(encodeJson({ a: 2, b: decimal(-3) })).toBe('{"a":2,"b":-3.0}');
    expect([15, 0, 25, 12.5].map(doubleToString)).toEqual(['15.0', '0.0', '25.0', '12.5']);
  });
});
