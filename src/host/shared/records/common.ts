/**
 * The pieces every family's records are made of, for both sides of the wire: the app parses the server's
 * replies with them, and the stand-in reads its requests and types the records it answers with them.
 * No DOM and no bridge here: the stand-in imports this folder.
 *
 * Requests: every field travels as text. A field is trimmed; a missing one is the code 811 ("缺少参数"), one
 * that its schema refuses 802 ("参数错误"), unless the field's check names its own code (`coded`).
 * Replies: amounts are decimal yuan, as numbers or as numeric texts; ids numbers or texts.
 */
import * as v from "valibot";

export {
  type Amount,
  amount,
  deferred,
  id,
  payloadOf,
  plainRecord,
  resultIn,
} from "./envelope";

/** A member a record must carry, of any kind as it came (undefined counts as missing). */
export const given = v.pipe(
  v.unknown(),
  v.check((value) => value !== undefined),
);

/** A text of a record that a page shows: "" where the record lacks it (the page shows nothing there). */
export const text = v.optional(v.string(), "");

/** A list of a record, absent where the record lacks it (the page reads it as empty). */
/* @__NO_SIDE_EFFECTS__ */
export const list = <T extends v.GenericSchema>(item: T) => v.optional(v.array(item));

/** A result code: a number, or its text ("0"). */
const resultCode = v.union([v.number(), v.string()]);

/** The failure payload of an envelope: `{result: code}`. */
export const failure = v.looseObject({ result: resultCode });

/** A list reply of a page at a time: the records (or nothing: "") and the page count. */
/* @__NO_SIDE_EFFECTS__ */
export const listPage = <T extends v.GenericSchema>(item: T) =>
  v.looseObject({
    data: v.optional(v.union([v.array(item), v.literal("")])),
    totalpages: v.optional(v.number()),
  });

// ---------------------------------------------------------------------------------------------------------
// Request fields

/** The code a refused field answers with: the message of its check, when that is a code. */
export const coded = (code: number) => String(code);

/** A field's text, trimmed. */
export const trimmed = v.pipe(v.string(), v.trim());

/** A field the request must carry, trimmed (empty after trimming counts as missing: 811). */
export const field = v.pipe(trimmed, v.nonEmpty(coded(811)));

/** A field the request may carry, trimmed ("" when it holds only blanks). */
export const optionalField = v.optional(trimmed);

/** A field the request may carry, as it came (a name or a text that keeps its blanks). */
export const optionalText = v.optional(v.string());

/** A required field of digits (an id, a count): 802 when it holds anything else. */
export const digits = v.pipe(field, v.regex(/^\d+$/, coded(802)));

/** The fields of a request: each field of the shape, trimmed; fields the shape does not name are dropped. */
/* @__NO_SIDE_EFFECTS__ */
export const request = <const Shape extends v.ObjectEntries>(shape: Shape) => v.object(shape);

/**
 * The code that answers a request its schema refused, from its first refused field (in the schema's
 * order): the code its check names; else 811 when the field is missing, 802 when it is malformed.
 */
export function refusalCode(issues: readonly v.BaseIssue<unknown>[]): number {
  const first = issues[0];
  if (!first) return 802;
  if (/^\d+$/.test(first.message)) return Number(first.message);
  return first.input === undefined ? 811 : 802;
}

/**
 * A record as its maker writes it: the members its schema names and no others (a loose record's open
 * members dropped), so that a member renamed on either side fails the maker's type check.
 */
export type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

// ---------------------------------------------------------------------------------------------------------
// Picker lists

/**
 * The entries of a picker list: each a record whose named members the picker reads (as they came, through
 * their text), handed on whole when tapped; an entry that is no record stands as null, an empty cell.
 */
/* @__NO_SIDE_EFFECTS__ */
export const pickerList = <const Names extends string>(names: readonly Names[]) =>
  v.array(
    v.fallback(
      v.nullable(
        v.looseObject(
          Object.fromEntries(names.map((name) => [name, v.optional(v.unknown())])) as Record<
            Names,
            v.OptionalSchema<v.UnknownSchema, undefined>
          >,
        ),
      ),
      null,
    ),
  );
