import type { Context } from "hono";

export type Fields = Record<string, string>;

export interface ReadRequest {
  fields: Fields;
  files: Record<string, File>;
  /** the body could not be read (a multipart body without its boundary, or cut short) */
  malformed: boolean;
}

/** A request's fields: the query merged with a form or multipart body (body values win); files apart. */
async function readRequest(c: Context): Promise<ReadRequest> {
  // own keys only: a field named "__proto__" is a field like any other
  const fields: Fields = Object.assign(Object.create(null), c.req.query());
  const files: Record<string, File> = Object.create(null);
  const type = c.req.header("content-type") ?? "";
  if (c.req.method !== "GET" && (type.includes("form-urlencoded") || type.includes("multipart/form-data"))) {
    let body: Awaited<ReturnType<Context["req"]["parseBody"]>>;
    try {
      body = await c.req.parseBody();
    } catch {
      return { fields, files, malformed: true };
    }
    for (const [key, value] of Object.entries(body)) {
      if (value instanceof File) files[key] = value;
      else if (typeof value === "string") fields[key] = value;
    }
  }
  return { fields, files, malformed: false };
}

/** The request's fields, read once and kept on the context. */
export async function fieldsOf(c: Context): Promise<Fields> {
  return (await requestOf(c)).fields;
}

export async function filesOf(c: Context): Promise<Record<string, File>> {
  return (await requestOf(c)).files;
}

const parsed = new WeakMap<Request, Promise<ReadRequest>>();

/** The request as read once and kept on the context. */
export function requestOf(c: Context): Promise<ReadRequest> {
  let request = parsed.get(c.req.raw);
  if (!request) {
    request = readRequest(c);
    parsed.set(c.req.raw, request);
  }
  return request;
}
