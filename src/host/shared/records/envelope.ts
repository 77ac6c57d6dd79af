/**
 * The smallest pieces of the records, which every page reads with (the request function, the stored
 * records): amounts and ids of the server, schemas built on their first use, plain records, and the reply
 * envelope with its payload and result code. Apart from the other pieces (`common`), so that a page
 * carries only these where it reads no family's records.
 */
import * as v from "valibot";
import { isRecord } from "../record";

/** An amount or a count of the server: a number, or its numeric text. */
export const amount = v.union([v.number(), v.string()]);
export type Amount = v.InferOutput<typeof amount>;

/** An id of the server: a number or a text. */
export const id = v.union([v.number(), v.string()]);

/**
 * A schema built on its first use, not when its module is evaluated: every page evaluates all the record
 * modules it imports, and reads only a few of their records, so the others are never built in that page.
 */
/* @__NO_SIDE_EFFECTS__ */
export function deferred<T extends v.GenericSchema>(build: () => T): v.LazySchema<T> {
  let built: T | undefined;
  return v.lazy(() => {
    built ??= build();
    return built;
  });
}

/** A record read with `schema` only when it is a plain record: no list, no null, no text or number. */
/* @__NO_SIDE_EFFECTS__ */
export const plainRecord = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(v.unknown(), v.check(isRecord), schema);

/** A reply envelope: its payload `data` as it came; a reply that is no envelope has none. */
export const envelope = deferred(() => v.fallback(v.looseObject({ data: v.optional(v.unknown()) }), {}));

/** The payload `data` of a reply envelope as it came; undefined for a reply that is no envelope. */
export const payloadOf = (reply: unknown): unknown => v.parse(envelope, reply).data;

/** A reply envelope whose payload carries a result code (of any kind, as it came). */
const resultEnvelope = deferred(() => v.looseObject({ data: v.looseObject({ result: v.unknown() }) }));

/** The result code inside a reply envelope's `data` as it came; undefined when the payload carries none. */
export function resultIn(reply: unknown): unknown {
  const read = v.safeParse(resultEnvelope, reply);
  return read.success ? read.output.data.result : undefined;
}
