// Helpers for the stand-in's own tests: requests through `app.request` with the fixed fields added.
import { createStandIn } from "./app";
import { settings } from "./settings";

export const fixedFields = { i_apptype: "1", i_appid: settings.appToken };

export type Reply = { data: unknown; [extra: string]: unknown };

export function standIn() {
  const { app, state } = createStandIn({ serveApp: false });
  /** a GET with the fields in the query string */
  const get = async (path: string, fields: Record<string, string> = {}): Promise<Reply> => {
    const query = new URLSearchParams({ ...fields, ...fixedFields });
    return (await app.request(`${path}?${query}`)).json() as Promise<Reply>;
  };
  /** a POST with the fields as a form body */
  const post = async (path: string, fields: Record<string, string> = {}): Promise<Reply> => {
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ ...fields, ...fixedFields }).toString(),
    });
    return response.json() as Promise<Reply>;
  };
  const control = (path: string) => app.request(`/__stand-in/${path}`, { method: "POST" });
  return { app, state, get, post, control };
}

/** The result code of a failure envelope, or undefined for a success. */
export function resultOf(reply: Reply): unknown {
  const data = reply.data as { result?: unknown } | null;
  return data && typeof data === "object" && !Array.isArray(data) ? data.result : undefined;
}
