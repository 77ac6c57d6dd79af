/**
 * The window stack. Windows are named; a window owns its page and its frames (named inside the window,
 * names may repeat across windows) and closes them with itself. Opening an open name brings that window
 * (or frame) forward unchanged; with `reload` it loads its page afresh with the new parameters.
 * Stacking is done with z-index only: moving an iframe in the document would reload it.
 */
import type { Params } from "../bridge";
import type { Rect } from "../shapes";
import type { WindowMotion } from "./motion";
import { AppWindow, HostedPage } from "./pages";

export interface StackHooks {
  /** a page of a window is about to go (its window closed, or the frame closed) */
  pageClosing(page: HostedPage): void;
  /** a window is about to go */
  windowClosing(win: AppWindow): void;
  /** a window was covered by another one */
  covered(win: AppWindow): void;
  /** the last window closed */
  emptied(): void;
  /** a prepared frame became a frame of its window */
  adopted?(frame: HostedPage): void;
}

export class WindowStack {
  /** bottom first, the top window last */
  readonly windows: AppWindow[] = [];

  constructor(
    private readonly layer: HTMLElement,
    private readonly hooks: StackHooks,
    private readonly motion?: WindowMotion,
  ) {}

  find(name: string): AppWindow | undefined {
    return this.windows.find((win) => win.name === name);
  }

  top(): AppWindow | undefined {
    return this.windows[this.windows.length - 1];
  }

  first(): AppWindow | undefined {
    return this.windows[0];
  }

  /** Every page of every open window, bottom window first. */
  pages(): HostedPage[] {
    return this.windows.flatMap((win) => win.pages());
  }

  open(name: string, path: string, pageParam: Params, reload: boolean): AppWindow {
    const covered = this.top();
    let win = this.find(name);
    if (win) {
      this.windows.splice(this.windows.indexOf(win), 1);
      this.windows.push(win);
      if (reload) {
        // a fresh page: its frames belong to the old one
        this.dropPrepared(win);
        for (const frame of win.frames.splice(0)) this.dropFrame(frame);
        win.page.reload(pageParam, path);
      }
    } else {
      win = new AppWindow(name, path, pageParam);
      this.windows.push(win);
      // the address is set before the frame joins the document, so that it starts on the page at once
      // rather than on an empty document first
      win.page.load();
      this.layer.append(win.element);
      if (covered) this.motion?.enter(win);
    }
    this.restack();
    if (covered && covered !== win) this.hooks.covered(covered);
    return win;
  }

  close(win: AppWindow): void {
    const index = this.windows.indexOf(win);
    if (index < 0) return;
    this.hooks.windowClosing(win);
    // a window that leaves with a motion keeps showing its pages until it is gone
    const leaves = this.motion?.moves === true && index > 0;
    this.dropPrepared(win);
    for (const page of win.pages()) {
      this.hooks.pageClosing(page);
      page.close(leaves);
    }
    this.windows.splice(index, 1);
    win.closed = true;
    if (leaves && this.motion) this.motion.leave(win.element);
    else win.element.remove();
    this.restack();
    if (this.windows.length === 0) this.hooks.emptied();
  }

  /** Closes every window above `win`. */
  closeAbove(win: AppWindow): void {
    const index = this.windows.indexOf(win);
    if (index < 0) return;
    for (const above of this.windows.slice(index + 1).reverse()) this.close(above);
  }

  closeAll(): void {
    for (const win of [...this.windows].reverse()) this.close(win);
  }

  openFrame(
    win: AppWindow,
    name: string,
    options: { path: string; pageParam: Params; rect: Rect | null; reload: boolean; bounces?: boolean },
  ): HostedPage {
    let frame = win.frame(name);
    const adopted = frame ? undefined : this.adopt(win, name, options);
    if (frame) this.dropPrepared(win);
    if (adopted) {
      frame = adopted;
    } else if (frame) {
      win.frames.splice(win.frames.indexOf(frame), 1);
      win.frames.push(frame);
      if (options.reload) {
        frame.rect = options.rect ?? frame.rect;
        frame.place();
        frame.reload(options.pageParam, options.path);
      }
    } else {
      frame = new HostedPage(win, name, options.path, options.pageParam, options.rect);
      if (options.bounces !== undefined) frame.bounces = options.bounces;
      win.frames.push(frame);
      frame.load();
      win.element.append(frame.box);
    }
    if (frame.hidden) {
      frame.hidden = false;
      frame.place();
    }
    win.restackFrames();
    return frame;
  }

  closeFrame(win: AppWindow, name: string): void {
    const frame = win.frame(name);
    if (!frame) return;
    win.frames.splice(win.frames.indexOf(frame), 1);
    this.dropFrame(frame);
    win.restackFrames();
  }

  /**
   * Starts the document of the frame that a window's page is going to open, beside the page's own: it
   * loads undisplayed (nothing of it is laid out or drawn) and waits there, outside the window's frames.
   */
  prepareFrame(win: AppWindow, name: string, path: string): HostedPage | null {
    if (win.closed || win.frame(name)) return null;
    this.dropPrepared(win);
    const frame = new HostedPage(win, name, path, {}, null);
    frame.held = true;
    frame.place();
    win.prepared = frame;
    frame.load();
    win.element.append(frame.box);
    return frame;
  }

  /** The window's prepared frame goes unused (its window closes or reloads, or its page opens another). */
  dropPrepared(win: AppWindow): void {
    const prepared = win.prepared;
    if (!prepared) return;
    win.prepared = null;
    prepared.close();
  }

  /**
   * The prepared frame, when it is the one a `frame.open` asks for (same name, same page): it becomes a
   * frame of the window with the asked parameters, rectangle and bounce. Any other `frame.open` of the
   * window's page drops it.
   */
  private adopt(
    win: AppWindow,
    name: string,
    options: { path: string; pageParam: Params; rect: Rect | null; bounces?: boolean },
  ): HostedPage | undefined {
    const prepared = win.prepared;
    if (!prepared) return undefined;
    if (prepared.frameName !== name || prepared.path !== options.path || prepared.closed) {
      this.dropPrepared(win);
      return undefined;
    }
    win.prepared = null;
    prepared.held = false;
    prepared.pageParam = options.pageParam;
    prepared.rect = options.rect;
    if (options.bounces !== undefined) prepared.bounces = options.bounces;
    prepared.place();
    win.frames.push(prepared);
    this.hooks.adopted?.(prepared);
    return prepared;
  }

  private dropFrame(frame: HostedPage): void {
    this.hooks.pageClosing(frame);
    frame.close();
  }

  private restack(): void {
    this.windows.forEach((win, index) => {
      win.element.style.zIndex = String(index + 1);
      win.element.classList.toggle("device-window-top", index === this.windows.length - 1);
    });
  }
}
