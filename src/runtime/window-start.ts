/**
 * The start of a page: `startPage` (ready, `init`, and the guard that shows an exception of the start),
 * `fitHeader` (the header moved clear of the iOS status bar), `startWindow` (the frame opened beneath a
 * window's header) and `headerWindow` (the whole usual window of a header and one frame).
 */
import type {
  Bridge,
  Facts,
  Framed,
  FrameRef,
  PageBridge,
  PageName,
  PageParams,
  Params,
} from "../host/bridge";
import { bridge, pageUrl, ready } from "../host/page";
import { errorText } from "./alerts";
import { init } from "./controller";

export interface PageStartOptions {
  /** how an exception of the start shows: as a toast (the default) or as an alert */
  failure?: "toast" | "alert";
  /** a text put before the exception's message */
  failurePrefix?: string;
  /** false: no `init` (for a page without the page wrapper, or one that wants no offline notice) */
  init?: boolean;
  /** the page's header (an element id): moved clear of the iOS status bar before the start */
  header?: string;
}

/**
 * The start of a page: once the page is ready, fits its header when one is named, runs `init` (the
 * offline notice and the tap dispatch), then `start`. An exception of the start shows its message as the
 * page asks (a toast unless `failure` says "alert"); what `start` did until then stays.
 */
export function startPage<P extends PageName = never>(
  start: (api: PageBridge<P>) => void,
  options: PageStartOptions = {},
): void {
  ready<P>((api) => {
    try {
      if (options.header) fitHeader(document.getElementById(options.header), api.facts());
      if (options.init !== false) init();
      start(api);
    } catch (failure) {
      const text = `${options.failurePrefix ?? ""}${errorText(failure)}`;
      if (options.failure === "alert") api.ui.alert({ msg: text });
      else api.ui.toast({ msg: text });
    }
  });
}

/** Moves a header clear of the iOS status bar (a padding of the bar's height); elsewhere it stays. */
export function fitHeader(header: Element | null | undefined, facts: Facts = bridge().facts()): void {
  if (facts.systemType === "ios" && header instanceof HTMLElement) {
    header.style.paddingTop = `${facts.statusBarHeight}px`;
  }
}

/** The frame a window opens beneath its header: a page under its own name, or a name and an address. */
export type FrameChoice<F extends PageName = PageName> = { name: F } | FrameRef<F>;

/**
 * The frames that window page `W` may open beneath its header: those whose entry in the page table the
 * window's own parameters, with the header's height, satisfy. A window that names no page may open any.
 */
export type FramesOf<W extends PageName> = [W] extends [never]
  ? PageName
  : { [F in PageName]: Framed<PageParams[W]> extends PageParams[F] ? F : never }[PageName];

export interface WindowStartOptions<F extends PageName = PageName> {
  /** the frame to open under the header */
  frame: FrameChoice<F>;
  /** the header element, or a selector for it; default the first `header` element */
  header?: Element | string;
  /** page parameters beside the window's own (they win over the window's) */
  pageParam?: Params;
  /** loads the frame afresh when it is open */
  reload?: boolean;
  /** the frame's bounce; default off */
  bounces?: boolean;
  /** how an exception of the start shows: a toast (the default) or an alert */
  failure?: "toast" | "alert";
}

/**
 * The standard start of a window page: moves the header clear of the iOS status bar, measures it, and
 * opens the frame below it over the rest of the window with the window's page parameters plus `frameTop`.
 * `then` runs the page's further start code; any exception of the start shows its message as a toast.
 * Returns the header height (undefined after an exception).
 */
export function startWindow<W extends PageName = never>(
  options: WindowStartOptions<FramesOf<W>>,
  then?: (api: Bridge, frameTop: number) => void,
): number | undefined {
  const api = bridge();
  try {
    const header =
      typeof options.header === "object"
        ? options.header
        : document.querySelector(options.header ?? "header");
    if (!header) throw new Error("页面没有标题栏");
    fitHeader(header, api.facts());
    const frameTop =
      header instanceof HTMLElement ? header.offsetHeight : header.getBoundingClientRect().height;
    const { frame } = options;
    // the frame gets the window's parameters and the header's height, which satisfy its entry: a window
    // that names its page may only open the frames that `FramesOf` allows it
    const pageParam = { ...api.pageParam, ...options.pageParam, frameTop } as PageParams[FramesOf<W>];
    api.frame.open<FramesOf<W>>({
      name: frame.name,
      url: "url" in frame ? frame.url : pageUrl(frame.name),
      rect: { x: 0, y: frameTop, w: "auto", h: "auto" },
      pageParam,
      bounces: options.bounces ?? false,
      ...(options.reload ? { reload: true } : {}),
    });
    then?.(api, frameTop);
    return frameTop;
  } catch (failure) {
    if (options.failure === "alert") api.ui.alert({ msg: errorText(failure) });
    else api.ui.toast({ msg: errorText(failure) });
    return undefined;
  }
}

/**
 * A window page of the usual kind: a header (the page's first `header`) with a back control (`.back`)
 * that closes the window and a title (`h1`), over one frame opened by `startWindow` with the window's
 * page parameters. `frame` is a page name of the package (one that `FramesOf` allows the window named
 * `W`), or chosen from the page parameters (null: no frame); `title` replaces the markup's own title with a text from the page parameters (anything else
 * gives ""); `reload` loads the frame afresh when it is open.
 */
export function headerWindow<W extends PageName = never>(
  frame: FramesOf<W> | ((pageParam: PageBridge<W>["pageParam"]) => FrameChoice | null),
  options: { title?: (pageParam: PageBridge<W>["pageParam"]) => unknown } & Pick<
    WindowStartOptions,
    "reload" | "failure"
  > = {},
): void {
  ready<W>((api) => {
    const header = document.querySelector("header");
    const heading = header?.querySelector("h1");
    if (heading && options.title) {
      const text = options.title(api.pageParam);
      heading.textContent = typeof text === "string" ? text : "";
    }
    header?.querySelector(".back")?.addEventListener("click", () => api.win.close());
    const shown = {
      ...(options.reload ? { reload: true } : {}),
      ...(options.failure ? { failure: options.failure } : {}),
    };
    // a frame that the window's parameters name was named by the window's opener, and is not checked here
    if (typeof frame === "string") {
      startWindow<W>({ frame: { name: frame }, ...shown });
      return;
    }
    const chosen = frame(api.pageParam);
    // without a frame to open, the window shows its header only
    if (!chosen) {
      fitHeader(header, api.facts());
      return;
    }
    startWindow({ frame: chosen, ...shown });
  });
}
