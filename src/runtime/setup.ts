/**
 * Page set-up: the offline notice and the tap dispatch (`init`), templates (`render`), photo capture,
 * the login and tab openers, alerts, and the standard start of a window page.
 */
import { Eta } from "eta/core";
import type { Bridge, Params, PictureResult } from "../host/bridge";
import { bridge, ready } from "../host/page";
import { codeMessage } from "./tables";

/** An action of the page's table: gets the element that names it and the tap event. */
export type Action = (element: HTMLElement, event: Event) => void;
export type ControllerTable = Record<string, Action>;

if (globalThis.Controller === undefined) globalThis.Controller = {};
if (globalThis.isAlert === undefined) globalThis.isAlert = true;

/** The page's action table, as `setController` last set it (the global `Controller` is the same table). */
export let Controller: ControllerTable = globalThis.Controller;

/** Replaces the page's action table. */
export function setController(table: ControllerTable): void {
  Controller = table;
  globalThis.Controller = table;
}

const message = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** The offline toast, and one tap listener on the page wrapper (the first element of class `wrap`). */
export function init(): void {
  const api = bridge();
  api.events.on({ name: "offline" }, (payload) => {
    if (payload) api.ui.toast({ msg: "网络无法连接，请检查网络配置", duration: 5000 });
  });
  const wrap = document.querySelector(".wrap");
  if (!wrap) throw new Error("页面没有 .wrap 元素");
  wrap.addEventListener("click", (event) => {
    event.stopPropagation();
    const target =
      event.target instanceof Element ? event.target : (event.target as Node | null)?.parentElement;
    // the tapped element acts when it names an action; otherwise the nearest enclosing element that
    // carries the attribute decides, even with an empty value (which names no action)
    let element: Element | null | undefined = target;
    if (!element?.getAttribute("app-controller")) {
      const up = (node: Element) => (node === wrap ? null : node.parentElement);
      element = element ? up(element) : null;
      while (element && !element.hasAttribute("app-controller")) element = up(element);
    }
    if (!element) return;
    const action = globalThis.Controller?.[element.getAttribute("app-controller") ?? ""];
    if (typeof action !== "function") return;
    try {
      action(element as HTMLElement, event);
    } catch (failure) {
      api.ui.alert({ msg: message(failure) });
    }
  });
}

const eta = new Eta({ autoEscape: true, useWith: false, varName: "it", cache: false });

/**
 * Fills the template held under `templateId` (a `<script type="text/template">` element) with `data`,
 * read in the template as `it`; `App`, `Model` and the other globals of the runtime are there too.
 * Output is escaped unless written with `<%~ %>`. The text replaces the content of `output`, or with
 * `display` false it is returned instead. A failure alerts "render:" and its message.
 */
export function render(
  output: Element | null | undefined,
  templateId: string,
  data?: unknown,
  display?: boolean,
): string | undefined {
  try {
    const holder = document.getElementById(templateId);
    if (!holder) throw new Error(`no template ${templateId}`);
    const text = eta.renderString(holder.textContent ?? "", (data ?? {}) as object);
    if (display === false) return text;
    if (!output) throw new Error("no output element");
    output.innerHTML = text;
    return undefined;
  } catch (failure) {
    bridge().ui.alert({ msg: `render:${message(failure)}` });
    return undefined;
  }
}

/** Lets the user pick or take a picture; calls back with the result when it names a picture file. */
export function uploadPhoto(
  options: { title?: string } | null | undefined,
  callback?: (result: PictureResult) => void,
) {
  const api = bridge();
  api.ui.actionSheet(
    { title: options?.title || "上传图片", cancelTitle: "取消", buttons: ["相册", "拍照"] },
    (choice) => {
      const index = choice?.buttonIndex;
      if (index !== 1 && index !== 2) return;
      api.media.getPicture(
        {
          sourceType: index === 1 ? "album" : "camera",
          allowEdit: true,
          targetWidth: 400,
          targetHeight: 300,
          quality: 90,
        },
        (result) => {
          if (result?.data && typeof callback === "function") callback(result);
        },
      );
    },
  );
}

/** Opens the login window with `redirect` (empty when none) and `resoure` (absent when none). */
export function gotoLogin(options?: { redirect?: string; resoure?: string } | null): void {
  const pageParam: Params = { redirect: options?.redirect || "" };
  if (options?.resoure !== undefined) pageParam.resoure = options.resoure;
  bridge().win.open({
    name: "login_window",
    url: "widget://html/login_window.html",
    bounces: false,
    pageParam,
  });
}

/** Opens the tab shell window of a tab ("frame_window-" and the index; 0 when none is given). */
export function openAppFrame(index?: number | string | null): void {
  const tab = index === undefined || index === null || index === "" ? 0 : index;
  bridge().win.open({
    name: `frame_window-${tab}`,
    url: "widget://html/frame_window.html",
    bounces: false,
    pageParam: { tabSelectedIndex: tab },
  });
}

/** Shows a text in an alert while `isAlert` is true. */
export function msg(text: unknown): void {
  if (globalThis.isAlert) bridge().ui.alert({ msg: String(text) });
}

/** Shows the message of a server result code as a toast. */
export function toastCode(code: number | string | null | undefined, duration?: number): void {
  bridge().ui.toast(
    duration === undefined ? { msg: codeMessage(code) } : { msg: codeMessage(code), duration },
  );
}

export interface WindowStartOptions {
  /** the frame to open under the header; `url` defaults to the frame's name in the page folder */
  frame: { name: string; url?: string };
  /** the header element, or a selector for it; default the first `header` element */
  header?: Element | string;
  /** page parameters beside the window's own (they win over the window's) */
  pageParam?: Params;
  /** loads the frame afresh when it is open */
  reload?: boolean;
  /** the frame's bounce; default off */
  bounces?: boolean;
}

/**
 * The standard start of a window page: moves the header clear of the iOS status bar, measures it, and
 * opens the frame below it over the rest of the window with the window's page parameters plus `frameTop`.
 * `then` runs the page's further start code; any exception of the start shows its message as a toast.
 * Returns the header height (undefined after an exception).
 */
export function startWindow(
  options: WindowStartOptions,
  then?: (api: Bridge, frameTop: number) => void,
): number | undefined {
  const api = bridge();
  try {
    const header =
      typeof options.header === "object"
        ? options.header
        : document.querySelector(options.header ?? "header");
    if (!header) throw new Error("页面没有标题栏");
    const facts = api.facts();
    if (facts.systemType === "ios" && header instanceof HTMLElement) {
      header.style.paddingTop = `${facts.statusBarHeight}px`;
    }
    const frameTop =
      header instanceof HTMLElement ? header.offsetHeight : header.getBoundingClientRect().height;
    api.frame.open({
      name: options.frame.name,
      url: options.frame.url ?? `widget://html/${options.frame.name}.html`,
      rect: { x: 0, y: frameTop, w: "auto", h: "auto" },
      pageParam: { ...api.pageParam, ...options.pageParam, frameTop },
      bounces: options.bounces ?? false,
      ...(options.reload ? { reload: true } : {}),
    });
    then?.(api, frameTop);
    return frameTop;
  } catch (failure) {
    api.ui.toast({ msg: message(failure) });
    return undefined;
  }
}

type PageParam = Record<string, unknown>;

/**
 * A window page of the usual kind: a header (the page's first `header`) with a back control (`.back`)
 * that closes the window and a title (`h1`), over one frame opened by `startWindow` with the window's
 * page parameters. `frame` is a page name of the package, or chosen from the page parameters; `title`
 * replaces the markup's own title with a text from the page parameters (anything else gives "").
 */
export function headerWindow(
  frame: string | ((pageParam: PageParam) => { name: string; url: string }),
  options: { title?: (pageParam: PageParam) => unknown } = {},
): void {
  ready((api) => {
    const header = document.querySelector("header");
    const heading = header?.querySelector("h1");
    if (heading && options.title) {
      const text = options.title(api.pageParam);
      heading.textContent = typeof text === "string" ? text : "";
    }
    header?.querySelector(".back")?.addEventListener("click", () => api.win.close());
    startWindow({ frame: typeof frame === "string" ? { name: frame } : frame(api.pageParam) });
  });
}
