/**
 * HTTP for the pages, through `fetch` with caching off: the URL as given for GET (callers build the
 * query), a URL-encoded form body for the values, multipart when files are given (each a local path
 * resolved through the virtual files), or a raw body. A time-out in seconds; JSON replies parsed. Every
 * failure answers the host's error record with a message a person can read.
 */
import type { HostError, HttpRequest } from "../bridge";
import { FileError, parsePath, type VirtualFiles } from "./files";
import { DEFAULT_TIMEOUT_SECONDS } from "./settings";

const HTTP_ERROR = {
  transport: 1,
  timeout: 2,
  status: 3,
  badReply: 4,
  badRequest: 5,
} as const;

const BODY_LIMIT = 4000;

/** Every HTTP failure carries the HTTP status: 0 when no answer came (pages show it in their messages). */
function failure(code: number, msg: string, extra: Partial<HostError> = {}): HostError {
  return { code, msg, statusCode: 0, ...extra };
}

function fieldText(value: unknown): string | null {
  if (value === undefined) return null;
  if (value === null) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

async function bodyOf(
  options: HttpRequest,
  method: string,
  files: VirtualFiles,
): Promise<BodyInit | undefined> {
  const data = options.data ?? {};
  if (data.body !== undefined && data.body !== null) return String(data.body);
  const values = Object.entries(data.values ?? {});
  const fileEntries = Object.entries(data.files ?? {});
  if (fileEntries.length > 0) {
    const form = new FormData();
    for (const [name, value] of values) {
      const text = fieldText(value);
      if (text !== null) form.append(name, text);
    }
    for (const [name, path] of fileEntries) {
      const parsed = parsePath(String(path));
      try {
        form.append(name, await files.read(String(path)), parsed?.name || name);
      } catch (error) {
        const msg = error instanceof FileError ? error.msg : `文件无法读取：${path}`;
        throw failure(HTTP_ERROR.badRequest, msg);
      }
    }
    return form;
  }
  if (method === "GET" || method === "HEAD" || values.length === 0) return undefined;
  const form = new URLSearchParams();
  for (const [name, value] of values) {
    const text = fieldText(value);
    if (text !== null) form.append(name, text);
  }
  return form;
}

export async function httpRequest(
  options: HttpRequest,
  context: { files: VirtualFiles; base: string; defaultTimeout?: number },
): Promise<unknown> {
  if (typeof options.url !== "string" || options.url.trim() === "") {
    throw failure(HTTP_ERROR.badRequest, "请求地址无效");
  }
  let url: URL;
  try {
    url = new URL(options.url, context.base);
  } catch {
    throw failure(HTTP_ERROR.badRequest, "请求地址无效");
  }
  const method = (options.method || "get").toUpperCase();
  const seconds =
    Number(options.timeout) > 0
      ? Number(options.timeout)
      : (context.defaultTimeout ?? DEFAULT_TIMEOUT_SECONDS);
  const body = await bodyOf(options, method, context.files);

  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, seconds * 1000);
  let status = 0;
  let text: string;
  try {
    const response = await fetch(url, {
      method,
      body,
      headers: options.headers,
      cache: "no-store",
      signal: abort.signal,
    });
    status = response.status;
    text = await response.text();
  } catch {
    throw timedOut
      ? failure(HTTP_ERROR.timeout, "请求超时")
      : failure(HTTP_ERROR.transport, "网络连接失败，请检查网络");
  } finally {
    clearTimeout(timer);
  }
  const shownBody = text.slice(0, BODY_LIMIT);
  if (status < 200 || status >= 300) {
    throw failure(HTTP_ERROR.status, `服务器错误（${status}），请稍后重试`, {
      statusCode: status,
      body: shownBody,
    });
  }
  if (options.dataType === "text") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw failure(HTTP_ERROR.badReply, "服务器返回的数据无法识别", { statusCode: status, body: shownBody });
  }
}
