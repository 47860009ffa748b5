/**
 * Reply shapes a site can send when it misbehaves: wrong types, null, missing fields,
 * huge lists, numbers as texts, deep nesting, texts with emoji and HTML, objects where
 * texts belong, and envelopes whose `success` is anything at all.
 */
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

import type { ActionResponse } from '../../api/types';
import type { JsonObject, JsonValue } from '../../core/json';

/** Words a screen shows only when its own code went wrong, so no generated text holds them. */
export const BROKEN_OUTPUT = ['undefined', 'NaN', '[object Object]'] as const;

const clean = (text: string) => !BROKEN_OUTPUT.some((word) => text.includes(word));

// Field names of the site's records, so that random objects often hit the fields screens read.
const FIELD_NAMES = [
  'id',
  'name',
  'goal',
  'target_kcal',
  'target_protein',
  'weekday',
  'exercises',
  'exercise_name',
  'is_overridden',
  'video_url',
  'sets',
  'reps',
  'weight',
  'done',
  'prev_weight',
  'prev_date',
  'category',
  'muscle_group',
  'photo_url',
  'meal_time',
  'kcal',
  'protein',
  'ingredients',
  'meal_slot',
  'product_name',
  'amount_g',
  'kcal_100',
  'serving_g',
  'servings',
  'kcal_total',
  'is_own',
  'log_date',
  'notes',
  'from_role',
  'sender',
  'message',
  'created_at',
  'success',
  'data',
  'url',
  '__proto__',
  'constructor',
  'toString',
] as const;

const ODD_TEXTS = [
  '',
  ' ',
  '0',
  '0.0',
  '-0',
  '-12',
  '1e309',
  '12,5',
  ' 42 kg',
  '.5',
  '5.',
  '0x1A',
  'Infinity',
  'null',
  'true',
  '{}',
  '[]',
  '<b>pogrubione</b>',
  '<script>alert("x")</script>',
  '<img src=x onerror=alert(1)>',
  "'; DROP TABLE wp_users; --",
  '🍎💪🏽👩‍👩‍👧',
  'Zażółć gęślą jaźń ŻÓŁW',
  '\u202Eodwrócony',
  'a\u0000b',
  'wiersz\ndrugi',
  '  spacje  ',
  'ó'.repeat(3000),
  'client',
  'śniadanie',
  'II Śniadanie',
  'inne',
];

/** A text of any kind: odd fixed ones, unicode, lone surrogates, numbers written as text. */
export const wildText: Arbitrary<string> = fc
  .oneof(
    { weight: 3, arbitrary: fc.constantFrom(...ODD_TEXTS) },
    { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 24 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.constantFrom('', 'g', ' ', ',', 'kcal'))
        .map(([value, tail]) => (tail === ',' ? String(value).replace('.', ',') : ` ${value}${tail}`)),
    },
  )
  .filter(clean);

/** Numbers that JSON can carry, kept small enough that sums and products stay finite. */
export const wildNumber: Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ min: -1e12, max: 1e12, noNaN: true }),
  fc.constantFrom(0, -0, 0.1, 0.15, 2.5, 1e12, -1e12, 5e-324, 2 ** 53 + 2),
);

const leaf: Arbitrary<JsonValue> = fc.oneof(fc.constant(null), fc.boolean(), wildNumber, wildText);

const fieldName = fc.oneof(fc.constantFrom(...FIELD_NAMES), fc.string({ maxLength: 6 }));

const { tree } = fc.letrec<{ tree: JsonValue; list: JsonValue[]; object: Record<string, JsonValue> }>((tie) => ({
  tree: fc.oneof({ depthSize: 'small', maxDepth: 4 }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('tree'), { maxLength: 5 }),
  object: fc.dictionary(fieldName, tie('tree'), { maxKeys: 5, noNullPrototype: true }),
}));

/** A value nested hundreds of levels deep, in objects or lists. */
const deep: Arbitrary<JsonValue> = fc
  .tuple(fc.integer({ min: 50, max: 1000 }), leaf, fc.boolean())
  .map(([depth, inner, inLists]) => {
    let value: JsonValue = inner;
    for (let level = 0; level < depth; level += 1) value = inLists ? [value] : { name: value };
    return value;
  });

/** The same element many times over. */
export function hugeList<T>(element: Arbitrary<T>, max = 2000): Arbitrary<T[]> {
  return fc.tuple(element, fc.integer({ min: 200, max })).map(([item, length]) => Array.from({ length }, () => item));
}

/** Any JSON value at all; huge lists only of single values, so a case stays small enough to print. */
export const wildValue: Arbitrary<JsonValue> = fc.oneof(
  { weight: 8, arbitrary: tree },
  { weight: 1, arbitrary: deep },
  { weight: 1, arbitrary: hugeList(leaf, 500) },
);

// A field's value: most of the time of the kind it should hold, now and then anything at all.
const nested: Arbitrary<JsonValue> = fc.oneof({ weight: 8, arbitrary: tree }, { weight: 1, arbitrary: deep });

export const text: Arbitrary<JsonValue> = wildText;
export const num: Arbitrary<JsonValue> = fc.oneof(wildNumber, wildText);
// Few distinct ids, so that records often share one and keyed replies often name them.
export const id: Arbitrary<JsonValue> = fc.oneof(
  fc.integer({ min: 0, max: 6 }),
  fc.integer({ min: 0, max: 6 }).map(String),
  fc.constantFrom('__proto__', 'toString', ''),
);
export const flag: Arbitrary<JsonValue> = fc.constantFrom(0, 1, '0', '1', true, false, null, '', 'tak');

/** A record of the site: each named field missing, of its kind, or (in `any`) anything at all. */
interface Shape {
  any: Arbitrary<JsonObject>;
  /** Fields only of their own kind: the element of a huge list. */
  plain: Arbitrary<JsonObject>;
}

export function shaped(fields: Record<string, Arbitrary<JsonValue>>): Shape {
  const wild = Object.fromEntries(
    Object.entries(fields).map(([name, kind]) => [
      name,
      fc.oneof({ weight: 4, arbitrary: kind }, { weight: 1, arbitrary: nested }),
    ]),
  );
  return { any: fc.record(wild, { requiredKeys: [] }), plain: fc.record(fields, { requiredKeys: [] }) };
}

/** A list reply's data: a list of records, a huge list, or something else entirely. */
export function listData(shape: Shape, hugeMax = 2000): Arbitrary<JsonValue> {
  return fc.oneof(
    { weight: 5, arbitrary: fc.array(shape.any, { maxLength: 8 }) },
    { weight: 1, arbitrary: hugeList(shape.plain, hugeMax) },
    { weight: 2, arbitrary: wildValue },
  );
}

/** A list reply, half of the time a successful one with at least one record. */
export function listReply(shape: Shape, hugeMax = 2000): Arbitrary<ActionResponse> {
  return fc.oneof(
    fc.array(shape.any, { minLength: 1, maxLength: 6 }).map((records) => ({ success: true, data: records })),
    envelope(listData(shape, hugeMax)),
  );
}

/** A record reply's data: the record, or something else entirely. */
export function recordData(shape: Shape): Arbitrary<JsonValue> {
  return fc.oneof({ weight: 3, arbitrary: shape.any }, { weight: 1, arbitrary: wildValue });
}

/** An envelope as `wpAjax` hands it over: mostly a success with the data, else any kind of refusal. */
export function envelope(data: Arbitrary<JsonValue>): Arbitrary<ActionResponse> {
  return fc.oneof(
    { weight: 6, arbitrary: data.map((value) => ({ success: true, data: value })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom<JsonValue>(1, '1', '0', 'false', {}, []), data)
        .map(([success, value]) => ({ success, data: value })),
    },
    { weight: 2, arbitrary: fc.constant({ success: false }) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.constantFrom<JsonValue>(false, 0, '', null), wildValue)
        .map(([success, value]) => ({ success, data: value })),
    },
    { weight: 1, arbitrary: data.map((value) => ({ data: value })) },
  );
}

/** A reply whose data nobody reads: any envelope. */
export const anyReply = envelope(wildValue);
