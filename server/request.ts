import type { Context } from "hono";

export type Fields = Record<string, string>;

/** A request's fields: the query merged with a form or multipart body (body values win); files apart. */
export async function readRequest(c: Context): Promise<{ fields: Fields; files: Record<string, File> }> {
  const fields: Fields = { ...c.req.query() };
  const files: Record<string, File> = {};
  const type = c.req.header("content-type") ?? "";
  if (c.req.method !== "GET" && (type.includes("form-urlencoded") || type.includes("multipart/form-data"))) {
    const body = await c.req.parseBody();
    for (const [key, value] of Object.entries(body)) {
      if (value instanceof File) files[key] = value;
      else if (typeof value === "string") fields[key] = value;
    }
  }
  return { fields, files };
}

/** The request's fields, read once and kept on the context. */
export async function fieldsOf(c: Context): Promise<Fields> {
  return (await requestOf(c)).fields;
}

export async function filesOf(c: Context): Promise<Record<string, File>> {
  return (await requestOf(c)).files;
}

const parsed = new WeakMap<Request, Promise<{ fields: Fields; files: Record<string, File> }>>();

function requestOf(c: Context) {
  let request = parsed.get(c.req.raw);
  if (!request) {
    request = readRequest(c);
    parsed.set(c.req.raw, request);
  }
  return request;
}
