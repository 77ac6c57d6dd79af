/**
 * Hosted pages: the window page or a frame of a window, each an iframe that the device created, the
 * session of the document loaded in it, and the window that owns them. A session ends when its document
 * goes away (reload, navigation, the page closing); after that the device never calls into it again.
 */
import type { Params } from "../bridge";
import type { PageEnd } from "../protocol";
import type { Rect } from "../shapes";
import { el, placeAt } from "./dom";

/** A page's callback as the device holds it: calling it delivers to the page while the page lives. */
export interface PageCallback {
  (...args: unknown[]): void;
  /** the callback will never run again */
  release(): void;
  /** calls it once more and releases it */
  last(...args: unknown[]): void;
}

export class PageSession {
  alive = true;
  private readonly callbacks = new Map<number, PageCallback>();
  private readonly cleanups: (() => void)[] = [];
  readonly document: Document;

  constructor(
    readonly page: HostedPage,
    readonly view: Window,
    private readonly pageEnd: PageEnd,
  ) {
    this.document = view.document;
  }

  /** Whether this session's document is still the one shown in its page. */
  get current(): boolean {
    if (!this.alive || this.page.session !== this) return false;
    try {
      return this.page.iframe.contentDocument === this.document;
    } catch {
      return false;
    }
  }

  callback(id: number): PageCallback {
    const known = this.callbacks.get(id);
    if (known) return known;
    const callback = ((...args: unknown[]) => this.deliver(id, args)) as PageCallback;
    callback.release = () => this.release(id);
    callback.last = (...args: unknown[]) => {
      this.deliver(id, args);
      this.release(id);
    };
    this.callbacks.set(id, callback);
    return callback;
  }

  private deliver(id: number, args: unknown[]): void {
    if (!this.current || !this.callbacks.has(id)) return;
    try {
      this.pageEnd.deliver(id, args);
    } catch (error) {
      console.error(`[device] a callback of ${this.page.label} failed`, error);
    }
  }

  private release(id: number): void {
    if (!this.callbacks.delete(id) || !this.current) return;
    try {
      this.pageEnd.release(id);
    } catch {
      // the page went away in the meantime
    }
  }

  /** Runs when the session ends. */
  onEnd(cleanup: () => void): void {
    if (this.alive) this.cleanups.push(cleanup);
    else cleanup();
  }

  end(): void {
    if (!this.alive) return;
    for (const cleanup of this.cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        console.error("[device] clean-up failed", error);
      }
    }
    for (const id of [...this.callbacks.keys()]) this.release(id);
    this.alive = false;
  }
}

/**
 * What a page in a device frame may do: run scripts as a page of its origin, with forms and the browser's
 * own dialogs, but never navigate the device page (a page of another origin that got into a frame
 * included).
 */
const PAGE_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-modals";

/** A page slot: the window's own page or one of its frames. */
export class HostedPage {
  readonly box: HTMLDivElement;
  readonly iframe: HTMLIFrameElement;
  session: PageSession | null = null;
  bounces = true;
  hidden = false;
  closed = false;
  /**
   * A frame the device started before its window asked for it: it loads undisplayed, its handshake waits,
   * and it is no frame of its window (no facts, no events) until the window's `frame.open` adopts it.
   */
  held = false;

  constructor(
    readonly owner: AppWindow,
    /** empty for the window's own page */
    readonly frameName: string,
    public path: string,
    public pageParam: Params,
    public rect: Rect | null,
  ) {
    this.iframe = el("iframe", {
      class: "device-page",
      title: frameName || owner.name,
      "data-window": owner.name,
      "data-frame": frameName || undefined,
      sandbox: PAGE_SANDBOX,
    });
    this.box = el("div", { class: frameName ? "device-frame" : "device-winpage" }, this.iframe);
    this.place();
  }

  get isFrame(): boolean {
    return this.frameName !== "";
  }

  get label(): string {
    return this.isFrame
      ? `frame "${this.frameName}" of window "${this.owner.name}"`
      : `window "${this.owner.name}"`;
  }

  /** The page's content window, while it shows a document. */
  get view(): Window | null {
    return this.closed ? null : this.iframe.contentWindow;
  }

  load(): void {
    this.session?.end();
    this.session = null;
    this.iframe.src = this.path;
  }

  /** Loads the page afresh; new parameters replace the kept ones. */
  reload(pageParam?: Params, path?: string): void {
    if (pageParam) this.pageParam = pageParam;
    if (path) this.path = path;
    this.load();
  }

  /** Puts the frame at its rectangle; "auto" or absent sizes stretch to the window's edges. */
  place(): void {
    // a held frame is not displayed: its document is laid out once, at its own rectangle, when adopted
    this.box.style.display = this.hidden || this.held ? "none" : "";
    placeAt(this.box, this.rect);
  }

  size(): { width: number; height: number } {
    return { width: this.box.clientWidth, height: this.box.clientHeight };
  }

  /** Ends the page; its box goes at once unless it stays to be seen (a window leaving with a motion). */
  close(keepShown = false): void {
    if (this.closed) return;
    this.session?.end();
    this.session = null;
    this.closed = true;
    if (!keepShown) this.box.remove();
  }
}

/** A window: its own page and its frames, which it owns and closes with itself. */
export class AppWindow {
  readonly element: HTMLDivElement;
  readonly page: HostedPage;
  /** in stacking order, the front one last */
  readonly frames: HostedPage[] = [];
  closed = false;
  bounces = true;
  swipeBack = true;
  /** the frame started beside the window's page, until the page opens it (or another) */
  prepared: HostedPage | null = null;

  constructor(
    readonly name: string,
    path: string,
    pageParam: Params,
  ) {
    this.element = el("div", { class: "device-window", "data-window": name });
    this.page = new HostedPage(this, "", path, pageParam, null);
    this.element.append(this.page.box);
  }

  /** The window's page and its frames. */
  pages(): HostedPage[] {
    return [this.page, ...this.frames];
  }

  frame(name: string): HostedPage | undefined {
    return this.frames.find((frame) => frame.frameName === name);
  }

  restackFrames(): void {
    this.frames.forEach((frame, index) => {
      frame.box.style.zIndex = String(index + 1);
    });
  }
}
