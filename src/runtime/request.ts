/**
 * The request function and reply normalisation: every talk with the firm's server goes through `ajax`,
 * and service objects are tables of `service(...)` calls.
 */
import * as v from "valibot";
import type { HostError, HttpRequest, ProgressOptions } from "../host/bridge";
import { bridge } from "../host/page";
import { isRecord } from "../host/shared/record";
import { envelope as envelopeRecord, payloadOf, resultIn } from "../host/shared/records/envelope";
import { requestStarted } from "./busy";
import { serverToken, settings } from "./settings";

export type Fields = Record<string, unknown>;

interface ProgressRequest {
  title?: string;
  text?: string;
  animationType?: "fade" | "zoom";
  /** ignored: the overlay is always modal */
  modal?: boolean;
}

export interface AjaxOptions {
  url: string;
  /** "post" sends a form body; any other value (or none) a query, with this value as the method */
  type?: string;
  /** the request fields; a form may carry `files` (form field name to local file path) */
  data?: Fields;
  /** seconds; absent or 0: the default time-out of the settings */
  timeout?: number;
  dataType?: "json" | "text";
  progress?: ProgressRequest;
  success: (reply: unknown) => void;
  error?: (error: HostError) => void;
  /** runs once when the request has ended: after `success`, `error` or the transport toast */
  complete?: () => void;
}

/** The normalised reply of a reply envelope. */
export interface NormalReply<T = unknown> {
  /** the server's result code; 0 on success; a numeric text reads as its number, any other code stays as it came */
  errno: unknown;
  data: T;
  message: string;
}

/** The server's reply envelope as it came. */
export interface Envelope {
  data?: unknown;
  [member: string]: unknown;
}

/** A failure envelope: the server's result code inside `data`. */
interface FailureEnvelope {
  data: { result: number | string; [member: string]: unknown };
  [member: string]: unknown;
}

/** A reply envelope handed on as it came, read with its schema: the envelope `T`, or a failure. */
export type RawReply<T> = T | FailureEnvelope;

/** The `result` code inside a reply envelope's `data`, if any (a code is a number or a text). */
export function resultOf(reply: unknown): number | string | null | undefined {
  const code = resultIn(reply);
  return typeof code === "number" || typeof code === "string" || code === null ? code : undefined;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The query text of a field record: every member, key and value percent-encoded as UTF-8. */
export function serialize(fields: Fields | null | undefined, separator = "&"): string {
  return Object.entries(fields ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
    .join(separator);
}

/** Writes the fixed request fields into the record (replacing members of those names) and returns it. */
export function params<T extends Fields>(fields: T): T & typeof serverToken {
  const record = fields as Fields;
  record.i_apptype = serverToken.i_apptype;
  record.i_appid = serverToken.i_appid;
  return fields as T & typeof serverToken;
}

/**
 * The normalised reply: a `result` inside `data` becomes `errno` (its other members are dropped);
 * otherwise `errno` is 0 and `data` the payload. An envelope without a payload gives an empty list.
 */
export function standOutput(reply: unknown): NormalReply {
  const code = resultIn(reply);
  if (code !== undefined && code !== null) {
    const errno = typeof code === "string" && /^-?\d+$/.test(code.trim()) ? Number(code) : code;
    return { errno, data: [], message: "" };
  }
  const payload = payloadOf(reply);
  const empty = payload === undefined || payload === null || payload === "";
  return { errno: 0, data: empty ? [] : payload, message: "" };
}

function hostRequest(options: AjaxOptions): HttpRequest {
  const method = options.type || "get";
  const request: HttpRequest = {
    url: options.url,
    method,
    cache: false,
    timeout: options.timeout || settings.requestTimeout,
    dataType: options.dataType || "json",
  };
  if (method === "post") {
    if (!isRecord(options.data)) throw new Error("表单请求缺少字段");
    const { files, ...values } = options.data;
    request.data = { values };
    if (isRecord(files)) request.data.files = files as Record<string, string>;
  } else {
    request.url = `${options.url}?${serialize(options.data)}`;
  }
  return request;
}

/** Sends one request; the outcome arrives through `success` or `error`, or as a toast. */
export function ajax(options: AjaxOptions): void {
  const api = bridge();
  let request: HttpRequest;
  try {
    request = hostRequest(options);
  } catch (failure) {
    api.ui.alert({ msg: failure instanceof Error ? failure.message : String(failure) });
    if (typeof options.complete === "function") options.complete();
    return;
  }
  if (options.progress) {
    const progress: ProgressOptions = {
      style: "default",
      animationType: options.progress.animationType || "fade",
      title: options.progress.title || "",
      text: options.progress.text || "",
      modal: true,
    };
    api.ui.showProgress(progress);
  }
  // a form's busy guard holds until this request's outcome has been delivered
  const settle = requestStarted();
  api.http.request(request, (reply, error) =>
    settle(() => {
      // one overlay per screen: any answer closes it, whoever opened it
      api.ui.hideProgress();
      try {
        if (error === null || error === undefined) {
          options.success(reply);
        } else if (typeof options.error === "function") {
          options.error(error);
        } else {
          api.ui.toast({ msg: error.msg, duration: 2000, location: "bottom" });
        }
      } finally {
        if (typeof options.complete === "function") options.complete();
      }
    }),
  );
}

// ---------------------------------------------------------------------------------------------------------
// Service functions

/** The optional record between a service function's fields and its callback. */
export interface ServiceConfig {
  progress?: ProgressRequest;
  /**
   * Runs once when the request has ended, whatever the outcome: after the callback, or after the
   * request function's transport toast (a transport failure still never reaches the callback).
   */
  complete?: () => void;
}

export type ServiceCallback<R> = (reply: R) => void;

/** A service function: (fields, callback) or (fields, config, callback); it calls back only a function. */
export interface ServiceFunction<R> {
  (fields?: Fields | null, callback?: ServiceCallback<R> | null): void;
  (
    fields: Fields | null | undefined,
    config: ServiceConfig | null | undefined,
    callback?: ServiceCallback<R> | null,
  ): void;
}

/** What a reply schema reads: the payload of a normalised reply, or the envelope as it came. */
type Parsed<R> = R extends NormalReply<infer T> ? T : R;

/** The result code of a reply that its schema refused ("服务端错误"): the app cannot read it. */
const UNREADABLE_REPLY = 403;

/**
 * A successful reply read with its schema: the normalised reply's payload, or (`raw`) the whole envelope.
 * A failure (a `result` code) passes as it came; a reply the schema refuses becomes the failure
 * `UNREADABLE_REPLY`, so that the page shows a failure where it would otherwise read a field it lacks.
 */
export function parseReply<T>(
  schema: v.GenericSchema<unknown, T>,
  envelope: unknown,
  raw: true,
): T | Envelope;
export function parseReply<T>(
  schema: v.GenericSchema<unknown, T>,
  envelope: unknown,
  raw?: false,
): NormalReply<T>;
export function parseReply<T>(
  schema: v.GenericSchema<unknown, T>,
  envelope: unknown,
  raw = false,
): NormalReply<T> | T | Envelope {
  const normal = standOutput(envelope);
  if (normal.errno !== 0) return raw ? v.parse(envelopeRecord, envelope) : failed<T>(normal.errno);
  const parsed = v.safeParse(schema, raw ? envelope : normal.data);
  if (parsed.success) return raw ? parsed.output : { ...normal, data: parsed.output };
  return raw ? { data: { result: UNREADABLE_REPLY } } : failed<T>(UNREADABLE_REPLY);
}

/** A failure's normalised reply: its code, and the empty list in place of a payload (no page reads it). */
function failed<T>(errno: unknown): NormalReply<T> {
  return { errno, data: [] as T, message: "" };
}

/** The definition of one endpoint of a service family. */
export interface ServiceDefinition<R = unknown> {
  /** the endpoint's full address, or a function of the caller's fields that gives it */
  url: string | ((fields: Fields) => string);
  /** "post" for endpoints that take a form; absent: a query */
  type?: "post";
  /**
   * Which fields go out: absent, the caller's own record (which receives the fixed fields); a list, a new
   * record of those members of the caller's record; a function, the record it builds from the caller's.
   */
  fields?: readonly string[] | ((fields: Fields) => Fields);
  /**
   * The progress overlay: absent or true, the caller's `progress` (of its fields or its config), else none;
   * a record, the caller's, else this one; false, never.
   */
  progress?: boolean | ProgressRequest;
  /** Where the caller's overlay title is read: its fields' `progress`, its config's, or (absent) either. */
  progressFrom?: "fields" | "config";
  /** true: the callback gets the reply envelope as it came; otherwise the normalised reply */
  raw?: boolean;
  /** the reply handed to the callback, made from the envelope (in place of `raw` and the normalised reply) */
  reply?: (envelope: unknown) => unknown;
  /** the reply's schema: it reads the payload (or, with `raw`, the envelope) of a successful reply */
  schema?: v.GenericSchema<unknown, Parsed<R>>;
  /** true: an exception of the callback is caught and its message shown in an alert */
  guarded?: boolean;
  /** seconds; absent: the default time-out */
  timeout?: number;
}

/**
 * One service function of the common pattern: fields, then the fixed fields, then `ajax` with the
 * progress overlay, then the normalised reply (or the envelope as it came) to a callback that is a function.
 * A transport failure never reaches the callback.
 */
export function service<R = NormalReply>(definition: ServiceDefinition<R>): ServiceFunction<R> {
  return ((fields?: Fields | null, second?: unknown, third?: unknown) => {
    const given: Fields = isRecord(fields) ? fields : {};
    const config = typeof second === "function" ? undefined : (second as ServiceConfig | null | undefined);
    const callback = typeof second === "function" ? second : third;
    let sent: Fields;
    if (definition.fields === undefined) sent = given;
    else if (typeof definition.fields === "function") sent = definition.fields(given);
    else sent = Object.fromEntries(definition.fields.map((name) => [name, given[name]]));
    params(sent);
    // a progress request rides along with the fields; it is not a field of the request
    const { progress: _ride, ...data } = sent;
    let progress: ProgressRequest | undefined;
    if (definition.progress !== false) {
      const own =
        definition.progressFrom === "config" || !isRecord(given.progress) ? undefined : given.progress;
      const asked = own ?? (definition.progressFrom === "fields" ? undefined : config?.progress) ?? undefined;
      progress = asked ?? (isRecord(definition.progress) ? definition.progress : undefined);
    }
    const complete = config?.complete;
    ajax({
      url: typeof definition.url === "function" ? definition.url(given) : definition.url,
      type: definition.type,
      data,
      timeout: definition.timeout,
      progress,
      success: (reply) => {
        if (typeof callback !== "function") return;
        const answer = definition.reply
          ? definition.reply(reply)
          : definition.schema
            ? definition.raw
              ? parseReply(definition.schema, reply, true)
              : parseReply(definition.schema, reply)
            : definition.raw
              ? reply
              : standOutput(reply);
        if (!definition.guarded) {
          callback(answer);
          return;
        }
        try {
          callback(answer);
        } catch (failure) {
          bridge().ui.alert({ msg: failure instanceof Error ? failure.message : String(failure) });
        }
      },
      ...(typeof complete === "function" ? { complete } : {}),
    });
  }) as ServiceFunction<R>;
}

/**
 * A plain GET outside the request function: no fixed fields, no progress, no toast; the host sends it
 * (pages reach no server themselves). Resolves with the reply (parsed JSON, or the text), rejects with
 * the host's error message.
 */
export function plainGet(url: string, dataType: "json" | "text" = "json"): Promise<unknown> {
  return new Promise((resolve, reject) => {
    bridge().http.request({ url, method: "get", cache: false, dataType }, (reply, error) => {
      if (error) reject(new Error(error.msg));
      else resolve(reply);
    });
  });
}
