/**
 * The host methods that pages call by name ("win.open", "ui.alert", …). Arguments arrive copied, with
 * callbacks as page callbacks. Window, frame and event operations are queued to take effect after the
 * calling script; completions are delivered in a later task and then released.
 */

import type {
  ActionSheetOptions,
  AlertOptions,
  Completion,
  ConfirmOptions,
  DownloadOptions,
  ExecScriptOptions,
  Facts,
  Files,
  FrameAttr,
  GetPictureOptions,
  HostError,
  HttpRequest,
  Json,
  OpenAppOptions,
  OpenFrameOptions,
  OpenWinOptions,
  Params,
  ProgressOptions,
  PromptOptions,
  RefreshHeaderOptions,
  ToastOptions,
} from "../bridge";
import type { HostMethod } from "../protocol";
import type { Rect } from "../shapes";
import { isRecord } from "../shared/record";
import type { Apps } from "./apps";
import type { Dialogs } from "./dialogs";
import type { EventBus } from "./events";
import { FileError, type VirtualFiles } from "./files";
import { httpRequest } from "./http";
import type { HostedPage, PageCallback, PageSession } from "./pages";
import type { ProgressOverlays } from "./progress";
import type { OperationQueue } from "./queue";
import type { RefreshHeaders } from "./refresh";
import { parseScript, runScript, type ScriptCall } from "./script-call";
import type { Credentials, SecureValues } from "./secure";
import type { KeyValueStore } from "./store";
import { resolvePage } from "./urls";
import type { WindowStack } from "./windows";

/** What the services work on: the device's parts and the few of its own steps they ask for. */
export interface ServiceHost {
  readonly stack: WindowStack;
  readonly queue: OperationQueue;
  readonly bus: EventBus;
  readonly dialogs: Dialogs;
  readonly progress: ProgressOverlays;
  readonly refresh: RefreshHeaders;
  readonly files: VirtualFiles;
  /** the files methods as pages have them, over `files` */
  readonly bridgeFiles: Files;
  readonly store: KeyValueStore;
  readonly secure: SecureValues;
  readonly credentials: Credentials;
  readonly apps: Apps;
  facts(page: HostedPage): Facts;
  closeApp(): void;
  hasModule(id: string): boolean;
}

/**
 * Gets the calling page's session and the arguments by position. A result that takes time goes to
 * a callback among the arguments, not into the return value.
 */
export type Service = (session: PageSession, args: unknown[]) => unknown;

/**
 * Anything that is not a record reads as one with no fields, so a page may leave its options out.
 * The fields' types are not checked here, which is why services pass names and numbers through
 * String and Number.
 */
function record<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/**
 * Undefined when the page gave no function there; callers then do the work without reporting its
 * outcome.
 */
function callbackAt(args: unknown[], index: number): PageCallback | undefined {
  const value = args[index];
  return typeof value === "function" ? (value as PageCallback) : undefined;
}

function params(value: unknown): Params {
  return record<Params>(value) as Params;
}

/**
 * Null stands for no rectangle, given for a missing or empty record. A position that is not a
 * number becomes 0, and a size that is not a finite number becomes "auto": { x: "10", w: "320" }
 * gives x 10, y 0, w "auto" and h "auto".
 */
function rectOf(value: unknown): Rect | null {
  const rect = record<Rect>(value);
  if (Object.keys(rect).length === 0) return null;
  // Stricter than the position: a size written as text is not converted.
  const size = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : "auto");
  return { x: Number(rect.x) || 0, y: Number(rect.y) || 0, w: size(rect.w), h: size(rect.h) };
}

/**
 * Gives pages one error shape. File errors and records that already have a numeric code and a text
 * msg keep their code, such as code 1 for a secure value that was not found; other errors get -1
 * with their message as msg.
 */
function toHostError(error: unknown): HostError {
  if (error instanceof FileError) return { code: error.code, msg: error.msg };
  const known = record<HostError>(error);
  if (typeof known.code === "number" && typeof known.msg === "string") return known as HostError;
  return { code: -1, msg: error instanceof Error ? error.message : String(error) };
}

/** Delivers a completion (result or error record) once the work ends, then releases the callback. */
function complete<T>(done: PageCallback | undefined, work: Promise<T>): void {
  // Exactly one of the two handlers runs, so the callback is called once and released. A rejection
  // is handled here even when the page gave no callback.
  work.then(
    (result) => done?.last(result, null),
    (error: unknown) => done?.last(null, toHostError(error)),
  );
}

/** Answers a callback in a later task. */
function later(done: PageCallback | undefined, ...args: unknown[]): void {
  // The timeout lets the calling script finish before its callback runs, even though the answer is
  // already known.
  if (done) setTimeout(() => done.last(...args), 0);
}

/** The host's table: one service for every method of the bridge, checked against it by the type checker. */
export type ServiceTable = Record<HostMethod, Service>;

/**
 * Builds the table over the device's parts. Most operations on windows and frames work in two
 * steps: the arguments are read and checked during the call, so that a bad one throws at once, and
 * the effect is pushed on the queue, where windows and frames are looked up as they are by then.
 */
export function createServices(device: ServiceHost): ServiceTable {
  const { stack, queue, bus, dialogs, progress, refresh, files, store, secure, credentials, apps } = device;
  const windowOf = (session: PageSession) => session.page.owner;

  /** Runs a reload or a call of the page's function in a page's document (never eval). */
  const runIn = (page: HostedPage | undefined, script: ScriptCall) => {
    // Checked when the operation runs: the frame may not exist, or its document may have been
    // replaced since the page asked. The script is then dropped without an error.
    const view = page?.session?.current ? page.session.view : null;
    if (!view) return;
    try {
      runScript(view, script);
    } catch (error) {
      // The script that asked has finished by now, so a missing function or an error thrown inside
      // it can only be logged.
      console.error(`[device] a script failed in ${page?.label}`, error);
    }
  };

  const services = {
    "page.pageParam": (session) => structuredClone(session.page.pageParam),
    "page.facts": (session) => device.facts(session.page),

    // windows
    "win.open": (session, [raw]) => {
      const options = record<OpenWinOptions>(raw);
      const name = String(options.name ?? "");
      if (!name) throw new Error("win.open needs a window name.");
      // Resolved during the call against the calling page's path, so a refused address throws to
      // the caller and nothing is queued.
      const path = resolvePage(options.url, name, session.page.path, location.origin);
      if (path === null)
        throw new Error(`win.open does not open ${String(options.url)}: not a page of the app.`);
      const pageParam = params(options.pageParam);
      queue.push(() => {
        const win = stack.open(name, path, pageParam, options.reload === true);
        // An option left out keeps the window's present setting; only a given value, false
        // included, replaces it.
        if (options.bounces !== undefined) win.bounces = options.bounces;
        if (options.swipeBack !== undefined) win.swipeBack = options.swipeBack;
      });
    },
    "win.close": (session, [raw]) => {
      const name = record<{ name: string }>(raw).name;
      const own = windowOf(session);
      queue.push(() => {
        // Looked up by name only now, so that a window opened by an earlier operation in the queue
        // is found. Without a name it is the caller's own window.
        const win = name ? stack.find(String(name)) : own;
        // Two closes of the same window in one script both reach this point; the second finds it
        // closed and does nothing.
        if (win && !win.closed) stack.close(win);
      });
    },
    "win.closeTo": (_session, [raw]) => {
      const name = record<{ name: string }>(raw).name;
      queue.push(() => {
        // Without a name, everything above the first window goes; an unknown name closes nothing.
        const win = name ? stack.find(String(name)) : stack.first();
        if (win) stack.closeAbove(win);
      });
    },
    "win.setAttr": (session, [raw]) => {
      const options = record<{ bounces: boolean; swipeBack: boolean }>(raw);
      const win = windowOf(session);
      queue.push(() => {
        if (options.bounces !== undefined) win.bounces = options.bounces;
        if (options.swipeBack !== undefined) win.swipeBack = options.swipeBack;
      });
    },
    "win.execScript": (session, [raw]) => {
      const options = record<ExecScriptOptions>(raw);
      const own = windowOf(session);
      // Parsed before queueing, so text that is not one of the permitted forms throws to the
      // caller instead of being logged later.
      const script = parseScript(String(options.script ?? ""));
      queue.push(() => {
        const win = options.name ? stack.find(String(options.name)) : own;
        if (!win || win.closed) return;
        // A frame name the window does not have gives undefined, which runIn ignores; without a
        // frame name the script runs in the window's own page.
        runIn(options.frameName ? win.frame(String(options.frameName)) : win.page, script);
      });
    },

    // frames
    "frame.open": (session, [raw]) => {
      const options = record<OpenFrameOptions>(raw);
      const name = String(options.name ?? "");
      if (!name) throw new Error("frame.open needs a frame name.");
      const win = windowOf(session);
      const path = resolvePage(options.url, name, session.page.path, location.origin);
      if (path === null)
        throw new Error(`frame.open does not open ${String(options.url)}: not a page of the app.`);
      const pageParam = params(options.pageParam);
      const rect = rectOf(options.rect);
      queue.push(() => {
        // An earlier operation in the queue may have closed the window, which must not get new
        // frames after that.
        if (win.closed) return;
        stack.openFrame(win, name, {
          path,
          pageParam,
          rect,
          reload: options.reload === true,
          bounces: options.bounces,
        });
      });
    },
    "frame.close": (session, [raw]) => {
      // A frame that gives no name closes itself. The window's own page has an empty frame name,
      // so there the call does nothing unless it names a frame.
      const name = record<{ name: string }>(raw).name ?? session.page.frameName;
      const win = windowOf(session);
      if (!name) return;
      queue.push(() => {
        if (!win.closed) stack.closeFrame(win, String(name));
      });
    },
    "frame.setAttr": (session, [raw]) => {
      const options = record<FrameAttr>(raw);
      const win = windowOf(session);
      const name = options.name ?? session.page.frameName;
      // Undefined and null differ here: a rect left out keeps the frame's present one, while an
      // empty record becomes null and replaces it.
      const rect = options.rect === undefined ? undefined : rectOf(options.rect);
      queue.push(() => {
        const frame = name ? win.frame(String(name)) : undefined;
        if (!frame || win.closed) return;
        if (options.bounces !== undefined) frame.bounces = options.bounces;
        if (options.hidden !== undefined) frame.hidden = options.hidden;
        if (rect !== undefined) frame.rect = rect;
        // The new hidden flag and rectangle show only once place writes them to the frame's box.
        frame.place();
      });
    },

    // events
    "events.send": (_session, [raw]) => {
      const options = record<{ name: string; extra: Params }>(raw);
      const name = String(options.name ?? "");
      if (!name) throw new Error("events.send needs an event name.");
      const extra = options.extra ?? {};
      // Sending is queued while events.on registers at once, so a listener added later in the same
      // script is already registered when the delivery runs.
      queue.push(() => bus.deliver(name, extra));
    },
    "events.on": (session, [raw, listener]) => {
      const options = record<{ name: string; threshold: number }>(raw);
      const name = String(options.name ?? "");
      const callback = typeof listener === "function" ? (listener as PageCallback) : undefined;
      if (!name || !callback) throw new Error("events.on needs an event name and a listener.");
      let cleanup: (() => void) | undefined;
      // This event comes from watching the page's own scrolling. The bus gets the function that
      // stops the watch together with the listener; a threshold that is not a number counts as 0.
      if (name === "scrolltobottom") cleanup = watchScroll(session, Number(options.threshold) || 0, callback);
      // The returned id is what the page passes to events.off.
      return bus.on(session, name, callback, cleanup);
    },
    "events.off": (session, [id]) => bus.off(session, Number(id)),

    // HTTP
    "http.request": (session, args) => {
      const request = record<HttpRequest>(args[0]) as HttpRequest;
      // Relative addresses need the calling page's location as their base, since this code runs in
      // the device's document.
      const sent = httpRequest(request, { files, base: session.view.location.href });
      // a picture picked for an upload stays only until its upload has ended, whatever the outcome
      const uploaded = Object.values(request.data?.files ?? {}).map(String);
      // This is a second chain on the same promise: the catch keeps a failed upload from surfacing
      // here as an unhandled rejection, while complete below still reports the failure to the
      // page.
      if (uploaded.length > 0) void sent.catch(() => undefined).finally(() => apps.forgetPictures(uploaded));
      complete(callbackAt(args, 1), sent);
    },

    // dialogs
    "ui.toast": (_session, [raw]) => dialogs.toast(record<ToastOptions>(raw) as ToastOptions),
    "ui.alert": (_session, args) => {
      // The answer may come long after the call. If the page has gone by then, its session drops
      // the delivery.
      const done = callbackAt(args, 1);
      dialogs
        .alert(record<AlertOptions>(args[0]) as AlertOptions)
        .then((index) => done?.last({ buttonIndex: index }));
    },
    "ui.confirm": (_session, args) => {
      const done = callbackAt(args, 1);
      dialogs
        .confirm(record<ConfirmOptions>(args[0]) as ConfirmOptions)
        .then((index) => done?.last({ buttonIndex: index }));
    },
    "ui.actionSheet": (_session, args) => {
      const done = callbackAt(args, 1);
      dialogs
        .actionSheet(record<ActionSheetOptions>(args[0]) as ActionSheetOptions)
        .then((index) => done?.last({ buttonIndex: index }));
    },
    "ui.prompt": (_session, args) => {
      const done = callbackAt(args, 1);
      dialogs.prompt(record<PromptOptions>(args[0]) as PromptOptions).then((result) => done?.last(result));
    },
    "ui.showProgress": (session, [raw]) => progress.show(windowOf(session), record<ProgressOptions>(raw)),
    "ui.hideProgress": (session) => progress.hide(windowOf(session)),
    "ui.setRefreshHeader": (session, args) => {
      // Without a callback nobody could be told of a pull, so no header is set.
      const pulled = callbackAt(args, 1);
      if (pulled) refresh.set(session, record<RefreshHeaderOptions>(args[0]), pulled);
    },
    "ui.refreshHeaderDone": (session) => refresh.done(session),

    // media and other apps
    "media.getPicture": (_session, args) => {
      complete(callbackAt(args, 1), apps.getPicture(record<GetPictureOptions>(args[0]) as GetPictureOptions));
    },
    "apps.call": (_session, [raw]) => void apps.call(String(record<{ number: string }>(raw).number ?? "")),
    "apps.open": (_session, args) => {
      const done = callbackAt(args, 1);
      // Opening works during the call, and its failure goes to the callback as an error record
      // rather than being thrown at the page.
      try {
        apps.open(record<OpenAppOptions>(args[0]));
        later(done, { opened: true }, null);
      } catch (error) {
        later(done, null, toHostError(error));
      }
    },
    "apps.download": (_session, args) => {
      // One callback serves both the progress reports and the completion. Reports call it plainly,
      // which keeps it; the final result uses last, which releases it, so a report that comes
      // later is dropped.
      const progressCallback = callbackAt(args, 1);
      complete(
        progressCallback,
        apps.download(record<DownloadOptions>(args[0]) as DownloadOptions, (report) =>
          progressCallback?.(report, null),
        ),
      );
    },
    "apps.install": (_session, [raw]) => apps.install(String(record<{ appUri: string }>(raw).appUri ?? "")),
    "apps.closeApp": () => queue.push(() => device.closeApp()),

    // stores
    "store.get": (_session, [key]) => store.get(String(key)),
    "store.set": (_session, [key, value]) => store.set(String(key), value as Json),
    "store.remove": (_session, [key]) => store.remove(String(key)),
    "secure.get": (_session, args) => {
      // A missing key becomes an empty text, and the lookup's failure then reaches the callback as
      // an error record.
      const key = String(record<{ key: string }>(args[0]).key ?? "");
      complete(
        callbackAt(args, 1),
        secure.get(key).then((value) => ({ value })),
      );
    },
    "credentials.set": (_session, args) => {
      const value = String(record<{ value: string }>(args[0]).value ?? "");
      complete(
        callbackAt(args, 1),
        credentials.set(value).then(() => ({ status: true })),
      );
    },
    "credentials.get": (_session, args) => {
      // These calls take no options, so the callback is the first argument.
      complete(
        callbackAt(args, 0),
        credentials.get().then((value) => ({ value })),
      );
    },
    "credentials.remove": (_session, args) => {
      complete(
        callbackAt(args, 0),
        // the member's credentials go at logout, and the pictures picked for uploads with them
        Promise.all([credentials.remove(), apps.forgetPictures()]).then(() => ({ status: true })),
      );
    },

    // files
    "files.exists": fileService(device, "exists"),
    "files.readText": fileService(device, "readText"),
    "files.writeText": fileService(device, "writeText"),
    "files.remove": fileService(device, "remove"),
    "files.copyTo": fileService(device, "copyTo"),
    "files.url": fileService(device, "url"),

    require: (_session, [id]) => device.hasModule(String(id)),
  } satisfies ServiceTable;
  // The satisfies check above makes a method missing from the table a type error, while the
  // services keep their parameter types.
  return services;
}

/** A files method as pages have it (completions), over the device's virtual files. */
function fileService(device: ServiceHost, name: keyof Files): Service {
  return (_session, args) => {
    const done = callbackAt(args, 1);
    // The files methods differ in their option types, so they are called through one common shape.
    // The method is called detached from bridgeFiles and therefore must not rely on this.
    const call = device.bridgeFiles[name] as (options: unknown, done: Completion<unknown>) => void;
    call(record(args[0]), (result, error) => done?.last(result, error));
  };
}

/** Calls `reached` each time the page's document is scrolled to within `threshold` pixels of its end. */
function watchScroll(session: PageSession, threshold: number, reached: PageCallback): () => void {
  const view = session.view;
  // True while the next arrival at the end should be reported. It keeps the many scroll events
  // near the end from calling the page again and again; leaving the zone, by scrolling up or
  // because the document grew, sets it again at the next scroll event.
  let armed = true;
  const check = () => {
    const scroller = session.document.scrollingElement;
    if (!scroller) return;
    // With a height of 2000, a view of 600 and a threshold of 100, this holds from scrollTop 1299
    // on. The extra pixel allows for fractional scroll positions that stop just short of the end.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - threshold - 1;
    if (atEnd && armed) {
      armed = false;
      reached({});
    } else if (!atEnd) armed = true;
  };
  view.addEventListener("scroll", check, { passive: true });
  // Handed to the bus as the listener's cleanup; it needs the same check function that was added.
  return () => {
    try {
      view.removeEventListener("scroll", check);
    } catch {
      // the page is gone
    }
  };
}
