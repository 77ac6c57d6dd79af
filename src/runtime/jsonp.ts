/**
 * A cross-site GET by script element (JSONP): the map provider's services that answer only that way.
 *
 * The answer script calls a function of the page whose name the request carries in its `callback`
 * parameter. Each request gets its own name; whatever happens (an answer, a failed load, a time-out), the
 * script element and the name are taken away again, and the completion runs once.
 */

export interface JsonpError {
  /** 1: the script could not be loaded, 2: no answer in time, 3: the script loaded without answering */
  code: 1 | 2 | 3;
  msg: string;
}

export interface JsonpRequest {
  url: string;
  /** query fields, URL-encoded and appended in order; absent values are left out */
  data?: Record<string, string | number | boolean | undefined | null>;
  /** the query parameter that names the callback (default "callback") */
  callbackParam?: string;
  /** seconds until the request counts as failed (default 30) */
  timeout?: number;
}

export type JsonpDone = (answer: unknown, error: JsonpError | null) => void;

let counter = 0;

/** Builds the address of a GET: the fields URL-encoded, joined to the address with "?" or "&". */
export function withQuery(url: string, data: JsonpRequest["data"] = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

export function jsonp(request: JsonpRequest, done: JsonpDone): void {
  counter += 1;
  const name = `__veltraJsonp${counter}_${Math.floor(Math.random() * 1e9).toString(36)}`;
  const holder = window as unknown as Record<string, unknown>;
  const script = document.createElement("script");
  let finished = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const finish = (answer: unknown, error: JsonpError | null) => {
    if (finished) return;
    finished = true;
    if (timer !== undefined) clearTimeout(timer);
    script.remove();
    // a late answer after a time-out finds a harmless function until the page goes
    holder[name] = () => {
      delete holder[name];
    };
    if (error === null) delete holder[name];
    done(answer, error);
  };

  holder[name] = (answer: unknown) => finish(answer, null);
  script.async = true;
  script.src = withQuery(request.url, { ...request.data, [request.callbackParam ?? "callback"]: name });
  script.onerror = () => finish(null, { code: 1, msg: "网络请求失败" });
  // the answer script runs before its load event: loaded without a call means no usable answer
  script.onload = () => finish(null, { code: 3, msg: "服务没有返回结果" });
  const seconds = request.timeout && request.timeout > 0 ? request.timeout : 30;
  timer = setTimeout(() => finish(null, { code: 2, msg: "请求超时" }), seconds * 1000);
  (document.head ?? document.documentElement).append(script);
}
