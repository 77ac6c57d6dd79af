import type { Env, MiddlewareHandler } from "hono";
import { validator } from "hono/validator";
import * as v from "valibot";
import { refusalCode } from "../src/host/shared/records/common";
import { fail } from "./envelope";
import { requestOf } from "./request";

/** The request fields a route's handler reads, as its schema gives them. */
type Checked<S extends v.GenericSchema> = v.InferOutput<S>;

/**
 * A route's request fields read through their schema at the edge: the query merged with the form body,
 * each field trimmed as the schema says. A request the schema refuses answers the family's code (811 a
 * missing field, 802 a malformed one, or the code the field's check names) and never reaches the handler,
 * which reads the typed fields with `c.req.valid("form")`.
 */
export function fields<S extends v.GenericSchema, E extends Env = Env>(
  schema: S,
): MiddlewareHandler<E, string, { in: { form: Record<string, string> }; out: { form: Checked<S> } }> {
  return validator("form", async (_form, c) => {
    const read = v.safeParse(schema, (await requestOf(c)).fields);
    if (!read.success) return c.json(fail(refusalCode(read.issues)));
    return read.output as Checked<S>;
  }) as never;
}
