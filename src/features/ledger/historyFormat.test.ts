/*
 * Checks the text form of a ledger history in both directions: entries are encoded to one line of
 * JSON, decoded again, and compared with the originals. Tables of hand-written texts fix what the
 * format accepts, what it refuses and how many entries survive a bad file. Property tests then
 * draw random histories and compare the code with a simpler route to the same result, such as a
 * plain join for the text made in parts, or the whole-text decoder for bytes read in pieces. The
 * constants and generators declared between the tests are shared by the tests below them.
 */
import * as fc from 'fast-check';

import { type JsonObject, parseJson } from '../../lib/json';
import { LocalDateTime } from '../../lib/localDateTime';
import { runAtOnce } from '../../lib/slices';
import { twoEntryHistoryText as exampleLine } from '../../test/twoEntryHistory';
import { BalanceChange, BalanceChangeFormatError } from './ledgerEntry';
import {
  decodeHistory,
  decodeHistoryBytesInSteps,
  encodeHistory,
  entryText,
  checkWritable,
  historyTextParts,
  numberText,
} from './historyFormat';

/**
 * The `!` relies on each literal passed in being a valid date.
 */
const date = (text: string) => LocalDateTime.parse(text)!;
const entry = (dateText: string, balance: number, gain: number) =>
  new BalanceChange(date(dateText), balance, gain);
/**
 * The date is compared as text, so microseconds count too. The note is left out; tests that care
 * about it add `e.note` themselves.
 */
const fields = (e: BalanceChange) => [e.date.toIsoText(), e.currentBalance, e.gainLoss];

/**
 * Later cases edit this text with `replace`, so its spelling matters: one `T14`, one `1000.0`, a
 * gain ending in `0.0}` and a single closing brace. Changing it can turn those edits into no-ops.
 */
const first = '{"date":"2024-03-05T14:07:09.123456","currentBalance":1000.0,"gainLoss":0.0}';
const third = '{"date":"2024-03-07T10:00:00.000","currentBalance":900.0,"gainLoss":-10.0}';
/**
 * Puts an element between two good entries, so a result of one entry shows that reading stopped
 * there and did not skip ahead to the third.
 */
const withSecond = (second: string) => `[${first},${second},${third}]`;

test('the two-entry history is written as its one line and read back unchanged', () => {
  const history = [
    entry('2024-03-05T14:07:09.123456', 1000, 0),
    entry('2024-03-06T09:15:42.004', 1050.5, 5.050000000000001),
  ];
  expect(encodeHistory(history)).toBe(exampleLine);

  const { entries, complete } = decodeHistory(exampleLine);
  expect(complete).toBe(true);
  expect(entries.map(fields)).toEqual(history.map(fields));
  // The six decimals .123456 split into millisecond 123 and microsecond 456. The second date has
  // only three decimals, which read as microsecond 0 and are written back as three.
  expect(entries.map((e) => e.date.microsecond)).toEqual([456, 0]);
});

test('toJson gives the members in order, the date as text and the numbers as numbers', () => {
  const json = entry('2024-03-06T09:15:42.004', 1050.5, 5.050000000000001).toJson();
  // `Object.entries` is used because comparing two objects would ignore the order of their
  // members.
  expect(Object.entries(json)).toEqual([
    ['date', '2024-03-06T09:15:42.004'],
    ['currentBalance', 1050.5],
    ['gainLoss', 5.050000000000001],
  ]);
});

test('an empty history is written as [] and [] reads as an empty history', () => {
  expect(encodeHistory([])).toBe('[]');
  expect(decodeHistory('[]')).toEqual({ entries: [], complete: true });
  expect(decodeHistory(' [ ] ')).toEqual({ entries: [], complete: true });
});

// A value JavaScript prints without a point or exponent gets `.0` added, because the reader
// refuses a bare integer. 123456789012345680000 is still below 1e21, so it prints as plain digits
// and needs the `.0`; 1e21 prints as `1e+21` and stays as it is.
test.each([
  [1000, '1000.0'],
  [0, '0.0'],
  [-0, '-0.0'],
  [1050.5, '1050.5'],
  [-110, '-110.0'],
  [5.050000000000001, '5.050000000000001'],
  [1e-6, '0.000001'],
  [1.5e-7, '1.5e-7'],
  [-1e-7, '-1e-7'],
  [1e21, '1e+21'],
  [123456789012345680000, '123456789012345680000.0'],
  [1.7976931348623157e308, '1.7976931348623157e+308'],
  [5e-324, '5e-324'],
])('%p is written %s and read back bit for bit', (value, text) => {
  expect(numberText(value)).toBe(text);
  const line = `[{"date":"2024-03-05T14:07:09.123","currentBalance":${text},"gainLoss":${text}}]`;
  const [read] = decodeHistory(line).entries;
  // `Object.is` tells -0 from 0, which `===` would not.
  expect(Object.is(read?.currentBalance, value)).toBe(true);
  expect(Object.is(read?.gainLoss, value)).toBe(true);
});

test.each([NaN, Infinity, -Infinity])('%p has no text form, so nothing is encoded', (value) => {
  expect(() => numberText(value)).toThrow(RangeError);
  // The bad value sits in the second entry, so a good entry before it must not lead to a partial
  // text being returned.
  const history = [
    entry('2024-03-05T14:07:09.123', 1000, 0),
    entry('2024-03-05T14:07:10.000', value, 0),
  ];
  expect(() => encodeHistory(history)).toThrow(RangeError);
});

const goodMembers = '"date":"2024-03-05T14:07:09.123","currentBalance":1000.0,"gainLoss":0.0';

// Whether a number is real or an integer depends on its spelling: `1000` is refused where `1000.0`
// passes, and `-0` is refused as a gain. `1e999` has a valid spelling but overflows to infinity,
// so it is refused as well.
test.each([
  ['no date', '{"currentBalance":1000.0,"gainLoss":0.0}'],
  ['a date that is a number', '{"date":20240305.0,"currentBalance":1000.0,"gainLoss":0.0}'],
  ['a date that is null', '{"date":null,"currentBalance":1000.0,"gainLoss":0.0}'],
  ['a date that is no date', '{"date":"yesterday","currentBalance":1000.0,"gainLoss":0.0}'],
  ['31 April', '{"date":"2024-04-31T10:00:00.000","currentBalance":1000.0,"gainLoss":0.0}'],
  ['no balance', '{"date":"2024-03-05T14:07:09.123","gainLoss":0.0}'],
  ['a null balance', '{"date":"2024-03-05T14:07:09.123","currentBalance":null,"gainLoss":0.0}'],
  ['an integer balance', '{"date":"2024-03-05T14:07:09.123","currentBalance":1000,"gainLoss":0.0}'],
  [
    'a balance as text',
    '{"date":"2024-03-05T14:07:09.123","currentBalance":"1000.0","gainLoss":0.0}',
  ],
  [
    'an infinite balance',
    '{"date":"2024-03-05T14:07:09.123","currentBalance":1e999,"gainLoss":0.0}',
  ],
  ['no gain', '{"date":"2024-03-05T14:07:09.123","currentBalance":1000.0}'],
  ['an integer gain', '{"date":"2024-03-05T14:07:09.123","currentBalance":1000.0,"gainLoss":5}'],
  ['a gain of -0', '{"date":"2024-03-05T14:07:09.123","currentBalance":1000.0,"gainLoss":-0}'],
  [
    'a gain that is true',
    '{"date":"2024-03-05T14:07:09.123","currentBalance":1000.0,"gainLoss":true}',
  ],
])('fromJson fails on an object with %s', (_, objectText) => {
  // `parseJson` runs inside the callback too, but an error of another class would fail the test,
  // so the refusal has to come from `fromJson`.
  expect(() => BalanceChange.fromJson(parseJson(objectText) as JsonObject)).toThrow(
    BalanceChangeFormatError,
  );
});

// An exponent is enough to make a number real, so `1e3` and `0e0` pass. When a member is repeated
// the last one counts: the first balance here is the integer `1`, which would be refused alone.
test.each([
  ['the three members', `{${goodMembers}}`],
  ['a fourth member', `{${goodMembers},"note":[1,{"x":null}]}`],
  [
    'the members in another order',
    '{"gainLoss":0.0,"date":"2024-03-05T14:07:09.123","currentBalance":1000.0}',
  ],
  [
    'white space and escapes',
    '{ "date" : "2024\\u002d03-05T14:07:09.123", "currentBalance" : 1e3, "gainLoss" : 0e0 }',
  ],
  [
    'a balance given twice, the last one real',
    `{${goodMembers.replace('1000.0', '1')},"currentBalance":1000.0}`,
  ],
])('fromJson reads an object with %s', (_, objectText) => {
  const made = BalanceChange.fromJson(parseJson(objectText) as JsonObject);
  expect(fields(made)).toEqual(['2024-03-05T14:07:09.123', 1000, 0]);
});

/**
 * Only commas in front of a quote and colons behind one are changed, so the colons inside the
 * dates stay untouched.
 */
const prettyPrinted = exampleLine.replace(/,"/g, ',\n  "').replace(/":/g, '" : ');

// Two kinds of damage are told apart. An object that is no valid entry ends the reading but keeps
// the entries before it. Malformed text, or an element that is not an object, loads nothing, even
// when good entries come first: `[first, third, 5.0]` gives 0, not 2. In both cases `complete` is
// false. The deeply nested arrays must end as an unreadable file, not as a stack overflow.
test.each([
  ['the second entry has an integer gain', 1, withSecond(first.replace('0.0}', '5}')), false],
  [
    'the second entry lacks its date',
    1,
    withSecond('{"currentBalance":1.5,"gainLoss":5.0}'),
    false,
  ],
  [
    'the second entry has an infinite balance',
    1,
    withSecond(first.replace('1000.0', '-1e400')),
    false,
  ],
  [
    'the first entry has a date of another form',
    2,
    `[${first.replace('T14', ' 14')},${third}]`,
    true,
  ],
  ['the entries are pretty-printed', 2, prettyPrinted, true],
  ['the third element is a number', 0, `[${first},${third},5.0]`, false],
  ['the first element is null, the rest entries', 0, `[null,${first}]`, false],
  ['the first element is an array', 0, `[[${first}]]`, false],
  ['an object, not an array', 0, first, false],
  ['a string', 0, '"[]"', false],
  ['nothing', 0, '', false],
  ['only white space', 0, ' \n ', false],
  ['text cut off in the middle', 0, exampleLine.slice(0, 100), false],
  ['text cut off before the last bracket', 0, exampleLine.slice(0, -1), false],
  ['a second value after the array', 0, `${exampleLine} []`, false],
  ['an entry that fails, then text cut off', 0, withSecond('{}').slice(0, -3), false],
  ['a byte-order mark before the array', 0, `\ufeff${exampleLine}`, false],
  ['arrays nested 100,000 deep', 0, `${'['.repeat(100_000)}${']'.repeat(100_000)}`, false],
])('a file where %s loads %i entries', (_, count, text, complete) => {
  // Renamed because `complete` is already the expected value from the table.
  const { entries, complete: wholeFileRead } = decodeHistory(text);
  expect(entries).toHaveLength(count);
  expect(wholeFileRead).toBe(complete);
});

test('the entries read before a failing object keep their values and order', () => {
  const { entries } = decodeHistory(`[${first},${third},{"date":"2024-03-08T00:00:00.000"}]`);
  expect(entries.map(fields)).toEqual([
    ['2024-03-05T14:07:09.123456', 1000, 0],
    ['2024-03-07T10:00:00.000', 900, -10],
  ]);
});

// `first.slice(1, -1)` strips the braces so that a note can be appended as a further member. The
// first row expects no `note` member at all for an empty note.
test.each([
  ['none', '', `{${first.slice(1, -1)}}`],
  ['words', 'won 3 of 4', `{${first.slice(1, -1)},"note":"won 3 of 4"}`],
  ['quotes and a backslash', 'a "b" \\ c', `{${first.slice(1, -1)},"note":"a \\"b\\" \\\\ c"}`],
  [
    'line breaks and a tab',
    'one\r\ntwo\tthree',
    `{${first.slice(1, -1)},"note":"one\\r\\ntwo\\tthree"}`,
  ],
  ['letters beyond ASCII', 'Gewinn 🎯 — ok', `{${first.slice(1, -1)},"note":"Gewinn 🎯 — ok"}`],
])('a note of %s is the fourth member, only when there is one', (_, note, objectText) => {
  const written = entry('2024-03-05T14:07:09.123456', 1000, 0).withNote(note);
  expect(encodeHistory([written])).toBe(`[${objectText}]`);
  const { entries, complete } = decodeHistory(`[${objectText}]`);
  expect(complete).toBe(true);
  expect(entries.map((e) => [...fields(e), e.note])).toEqual([[...fields(written), note]]);
});

test('a history without notes is written byte for byte as before', () => {
  const history = decodeHistory(exampleLine).entries;
  expect(history.map((e) => e.note)).toEqual(['', '']);
  expect(encodeHistory(history)).toBe(exampleLine);
  expect(encodeHistory(history.map((e) => e.withNote('')))).toBe(exampleLine);
});

// Unlike the other three members, a note of the wrong type does not fail its entry. It reads as
// the empty note, and the file still counts as complete, with the entries after it loaded.
test.each([
  ['a number', '5.0'],
  ['null', 'null'],
  ['an object', '{"text":"x"}'],
  ['an array', '["x"]'],
  ['true', 'true'],
])('a note that is %s is ignored and the entry loads', (_, noteValue) => {
  // `first` has a single closing brace, so the replacement puts the note last inside the object.
  const { entries, complete } = decodeHistory(
    `[${first.replace('}', `,"note":${noteValue}}`)},${third}]`,
  );
  expect(complete).toBe(true);
  expect(entries.map((e) => [e.note, ...fields(e)])).toEqual([
    ['', '2024-03-05T14:07:09.123456', 1000, 0],
    ['', '2024-03-07T10:00:00.000', 900, -10],
  ]);
});

test('a note before the other members, or escaped, reads the same', () => {
  const { entries } = decodeHistory(
    '[{"note":"\\u0041b","date":"2024-03-05T14:07:09.123","currentBalance":1000.0,"gainLoss":0.0}]',
  );
  expect(entries.map((e) => e.note)).toEqual(['Ab']);
});

/**
 * Non-finite values are kept out because encoding them throws. Negative zero and the smallest and
 * largest doubles can still be drawn.
 */
const finiteAmount = fc.double({ noNaN: true, noDefaultInfinity: true });
const clockReading = fc
  .record({
    // From 0000-01-01 to 9999-12-31, the years the text form has four digits for.
    millis: fc.integer({ min: -62167219200000, max: Date.UTC(9999, 11, 31, 23, 59, 59, 999) }),
    micro: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 })),
  })
  .map(({ millis, micro }) => {
    // Read through the UTC getters, so the device's time zone and its clock changes cannot shift
    // or skip a drawn time. `getUTCMonth` counts from 0, hence the `+ 1` below.
    const utc = new Date(millis);
    return LocalDateTime.of({
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
      second: utc.getUTCSeconds(),
      millisecond: utc.getUTCMilliseconds(),
      microsecond: micro,
    });
  });
/** Mostly none; else any text: quotes, backslashes, line breaks, control characters, emoji. */
const noteText = fc.oneof(
  { weight: 3, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
);
/**
 * Dates are drawn independently, so a history may be out of order or hold the same date twice.
 * Reading must keep the order written, without sorting or merging.
 */
const history = fc.array(
  fc
    .tuple(clockReading, finiteAmount, finiteAmount, noteText)
    .map(([d, b, g, n]) => new BalanceChange(d, b, g, n)),
  { maxLength: 30 },
);

test('any history of finite values survives writing and reading, bit for bit', async () => {
  await fc.assert(
    fc.property(history, (written) => {
      const text = encodeHistory(written);
      const { entries, complete } = decodeHistory(text);
      expect(complete).toBe(true);
      expect(entries).toHaveLength(written.length);
      entries.forEach((read, index) => {
        const original = written[index]!;
        expect(read.date.equals(original.date)).toBe(true);
        expect(read.date.toIsoText()).toBe(original.date.toIsoText());
        expect(Object.is(read.currentBalance, original.currentBalance)).toBe(true);
        expect(Object.is(read.gainLoss, original.gainLoss)).toBe(true);
        expect(read.note).toBe(original.note);
      });
      // The same entries laid out differently (white space, member order) read the same.
      const relaid = text
        .replace(/,"gainLoss":([^}]+)}/g, '}')
        .replace(/{"date"/g, '{ "gainLoss" : 0.0 , "date"');
      const { entries: again } = decodeHistory(relaid);
      // Gains are left out of this comparison because the relaid text gives 0.0 for them.
      expect(again.map((e) => [e.date.toIsoText(), e.currentBalance])).toEqual(
        entries.map((e) => [e.date.toIsoText(), e.currentBalance]),
      );
    }),
    { numRuns: 300 },
  );
});

test('the parts of any history, of any length each, joined are the file’s one line', async () => {
  await fc.assert(
    fc.property(history, fc.integer({ min: 1, max: 7 }), (written, partLength) => {
      // An item taken from `historyTextParts` is not text yet; `runAtOnce` carries out its steps
      // and gives the string.
      const parts = [...historyTextParts(written, partLength)].map(runAtOnce);
      // Seven entries in parts of three make ceil(7 / 3) = 3 parts. An empty history would give 0,
      // but it still needs one part to hold `[]`, hence the `Math.max`.
      expect(parts).toHaveLength(Math.max(1, Math.ceil(written.length / partLength)));
      // The parts are joined with nothing between them, so the brackets and the commas at the
      // seams must already be inside them.
      expect(parts.join('')).toBe(`[${written.map(entryText).join(',')}]`);
      expect(parts.join('')).toBe(encodeHistory(written));
    }),
    { numRuns: 200 },
  );
});

/** An entry's text as it was written through its date's reading and `numberText`. */
const textThroughReading = (e: BalanceChange) => {
  // Built separately from `entryText`, so that the two can be checked against each other. The
  // order of members and the lack of white space are part of the expected result.
  const members = `"date":"${e.date.toIsoText()}","currentBalance":${numberText(e.currentBalance)},"gainLoss":${numberText(e.gainLoss)}`;
  return e.note === '' ? `{${members}}` : `{${members},"note":${JSON.stringify(e.note)}}`;
};
/**
 * The ends of the dates' ranges and days next to each other, each day holding one entry or
 * several at different times.
 */
const edgeDay = fc.constantFrom(
  [2024, 3, 5],
  [2024, 3, 6],
  [2024, 4, 6],
  [0, 1, 1],
  [0, 2, 29],
  [9, 12, 31],
  [999, 6, 30],
  [1000, 1, 1],
  [1900, 2, 28],
  [2000, 2, 29],
  [9999, 12, 31],
);
/**
 * About half the draws of each field come from its listed values, mostly the ends of its range,
 * where zero padding and the optional microsecond digits are most easily got wrong.
 */
const timeOfDay = fc.record({
  hour: fc.oneof(fc.constantFrom(0, 23), fc.integer({ min: 0, max: 23 })),
  minute: fc.oneof(fc.constantFrom(0, 59), fc.integer({ min: 0, max: 59 })),
  second: fc.oneof(fc.constantFrom(0, 59), fc.integer({ min: 0, max: 59 })),
  millisecond: fc.oneof(fc.constantFrom(0, 999), fc.integer({ min: 0, max: 999 })),
  microsecond: fc.oneof(fc.constantFrom(0, 1, 999), fc.integer({ min: 0, max: 999 })),
});
/**
 * One to four readings share a day and their times are not sorted, so the encoder meets both a
 * repeated day with a new time and, between groups, a change of day.
 */
const readingsOfADay = fc
  .tuple(
    fc.oneof(
      edgeDay,
      clockReading.map((reading) => [reading.year, reading.month, reading.day]),
    ),
    fc.array(timeOfDay, { minLength: 1, maxLength: 4 }),
  )
  .map(([[year, month, day], times]) =>
    times.map((time) => LocalDateTime.of({ year: year!, month: month!, day: day!, ...time })),
  );
/**
 * Whole numbers need the added `.0`, and the constants sit on both sides of the switch to
 * exponents: -1e20 prints as digits but -1e21 does not, 1e-6 prints as a decimal but 1e-7 does
 * not.
 */
const awkwardAmount = fc.oneof(
  finiteAmount,
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.constantFrom(-0, 0, 1e21, -1e21, 123456789012345680000, -1e20, 1e-6, 1e-7, -1.5e-7),
  fc.constantFrom(5e-324, -1.7976931348623157e308, 0.1, 5.050000000000001),
);
/**
 * The two surrogate halves are separated by a space, so neither forms a character;
 * `JSON.stringify` writes such halves as escapes, and the file's text has to do the same.
 */
const awkwardNote = fc.oneof(
  noteText,
  fc.constantFrom(
    '"\\/\n\r\t\b\f\u0000\u001f\u007f',
    'café – ü 😀',
    '\ud800 \udfff',
    '\u2028\u2029',
  ),
);

test('the file’s text of any entries is what writing through each date’s reading gave', async () => {
  await fc.assert(
    fc.property(
      fc.array(
        fc
          .tuple(readingsOfADay, awkwardAmount, awkwardAmount, awkwardNote)
          .map(([days, b, g, n]) => days.map((reading) => new BalanceChange(reading, b, g, n))),
        { maxLength: 12 },
      ),
      (days) => {
        // Flattening keeps readings of one day next to each other, up to 12 groups of 4, so 48
        // entries.
        const written = days.flat();
        const text = encodeHistory(written);
        expect(text).toBe(`[${written.map(textThroughReading).join(',')}]`);
        expect(written.map(entryText)).toEqual(written.map(textThroughReading));
        // An ordinary JSON parser must read the file as well, although it cannot tell `1000.0`
        // from `1000`.
        expect(JSON.parse(text)).toEqual(written.map((e) => e.toJson()));
      },
    ),
    { numRuns: 500 },
  );
});

test.each([NaN, Infinity, -Infinity])(
  'a history holding %p, anywhere, is refused before any part is made',
  (value) => {
    // Three positions and two fields give six histories for each value, with exactly one bad
    // number in each. A check that looked only at the first entry or only at balances would fail
    // here.
    for (const at of [0, 1, 2]) {
      for (const inBalance of [true, false]) {
        const history = [0, 1, 2].map((index) =>
          entry(
            '2024-03-05T14:07:09.123',
            index === at && inBalance ? value : 1000,
            index === at && !inBalance ? value : 0,
          ),
        );
        // `runAtOnce` stays inside the callback so that an error raised while the steps run is
        // caught by the expectation.
        expect(() => runAtOnce(checkWritable(history))).toThrow(RangeError);
      }
    }
    // The counterpart with finite numbers only, so a check that refused everything would not pass.
    const finite = [0, 1, 2].map(() => entry('2024-03-05T14:07:09.123', 1000, 0));
    expect(() => runAtOnce(checkWritable(finite))).not.toThrow();
  },
);

/** A file's text spoiled the ways a file can be: cut short, a character changed, one added. */
const spoiled = fc.oneof(
  { weight: 2, arbitrary: fc.constant((text: string) => text) },
  fc.nat().map((at) => (text: string) => text.slice(0, at % (text.length + 1))),
  fc
    .tuple(fc.nat(), fc.constantFrom(' ', '\n', ',', ']', '"', '\\', 'e', '5', '{', '\uFEFF', '€'))
    .map(([at, char]) => (text: string) => {
      // The `+ 1` allows a place just past the end. For `[]`, 4 % 3 = 1 replaces the `]`, while 5
      // % 3 = 2 replaces nothing and appends the character.
      const place = at % (text.length + 1);
      return text.slice(0, place) + char + text.slice(place + 1);
    }),
  fc.nat().map((at) => (text: string) => {
    // Nothing is removed here. Between two tokens the added white space leaves the text valid; in
    // the middle of a number it breaks it.
    const place = at % (text.length + 1);
    return `${text.slice(0, place)} \t${text.slice(place)}`;
  }),
);

test('bytes read in pieces of any size give what the whole text gives, spoiled or not', async () => {
  const encoder = new TextEncoder();
  await fc.assert(
    fc.property(history, spoiled, fc.integer({ min: 1, max: 24 }), (written, spoil, size) => {
      // A lone half of a surrogate pair left by the spoiling is written as U+FFFD.
      const bytes = encoder.encode(spoil(encodeHistory(written)));
      // Pieces of 1 to 24 bytes are shorter than an entry, so numbers, names and multi-byte
      // characters get split across pieces.
      const read = runAtOnce(decodeHistoryBytesInSteps(bytes, size));
      // `TextDecoder` drops a leading byte-order mark, which the byte reader refuses. The results
      // still agree, because `spoiled` puts a mark at the start only in place of the opening
      // bracket, leaving malformed text either way.
      const whole = decodeHistory(new TextDecoder().decode(bytes));
      expect(read.complete).toBe(whole.complete);
      // Comparing entry texts covers date, balance, gain and note at once.
      expect(read.entries.map(entryText)).toEqual(whole.entries.map(entryText));
    }),
    { numRuns: 400 },
  );
});

// These inputs are kept apart from the property above, since a `TextEncoder` never produces
// invalid bytes and a default `TextDecoder` would replace them or drop the mark instead of
// refusing the file.
test.each([
  ['a byte that begins no character', Uint8Array.of(0x5b, 0xff, 0x5d)],
  ['a character cut short at the end', Uint8Array.of(0x5b, 0x5d, 0xe2, 0x82)],
  ['a byte-order mark', Uint8Array.of(0xef, 0xbb, 0xbf, 0x5b, 0x5d)],
])('bytes with %s read as nothing, in pieces of any size', (_, bytes) => {
  // Runs from one byte at a time up to all the bytes in a single piece. Bad bytes must give an
  // incomplete, empty result at each size, not an exception.
  for (let size = 1; size <= bytes.length; size++) {
    expect(runAtOnce(decodeHistoryBytesInSteps(bytes, size))).toEqual({
      entries: [],
      complete: false,
    });
  }
});
