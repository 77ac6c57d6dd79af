/**
 * Frames started beside their window: when a window's page begins to load and its markup names the frame
 * its page will open (the build's plan), the device starts that frame's document at once rather than
 * after the window's page has run. Until the page's `frame.open` adopts it, the prepared frame loads
 * undisplayed, its handshake is held (a page whose handshake is held waits without a time limit), and it is
 * no page of the window: it gets no facts, no events and no port. A plan the page does not follow costs
 * only the prepared document, which goes when the window opens another frame, reloads or closes, or
 * after a while unused.
 */
import { FRAME_PLAN_META, plannedFrameName } from "../shared/page-head";
import type { AppWindow, HostedPage } from "./pages";
import { resolvePage } from "./urls";
import type { WindowStack } from "./windows";

/** How long a prepared frame waits for its window's page to open it. */
const UNUSED_MS = 10_000;

export class PreparedFrames {
  /** the answer port of each held handshake */
  private readonly held = new WeakMap<HostedPage, MessagePort>();

  constructor(private readonly stack: WindowStack) {}

  /** The prepared frame (not adopted yet) that shows `view`. */
  pageOf(view: MessageEventSource | Window | null): HostedPage | undefined {
    if (!view) return undefined;
    for (const win of this.stack.windows) if (win.prepared?.view === view) return win.prepared;
    return undefined;
  }

  /** Called as a window's page begins to load: starts the frame its plan names, if there is one. */
  start(win: AppWindow, view: Window): void {
    let plan: string | null | undefined;
    try {
      plan = view.document.querySelector(`meta[name="${FRAME_PLAN_META}"]`)?.getAttribute("content");
    } catch {
      return;
    }
    if (!plan) return;
    const name = plannedFrameName(plan, win.page.pageParam);
    if (!name) return;
    // a page name of the window page's own folder, as the window's frame.open names it
    const path = resolvePage(`./${name}.html`, name, win.page.path, location.origin);
    if (path === null) return;
    const frame = this.stack.prepareFrame(win, name, path);
    if (!frame) return;
    setTimeout(() => {
      if (win.prepared === frame) this.stack.dropPrepared(win);
    }, UNUSED_MS);
  }

  /** Holds the handshake of a prepared frame's document until the frame is adopted. */
  hold(frame: HostedPage, reply: MessagePort): void {
    this.held.get(frame)?.close();
    this.held.set(frame, reply);
  }

  /** The frame was adopted: its held handshake (if it came already) is answered now. */
  release(frame: HostedPage, answer: (frame: HostedPage) => string | null): void {
    const reply = this.held.get(frame);
    if (!reply) return;
    this.held.delete(frame);
    reply.postMessage({ ticket: answer(frame) });
    reply.close();
  }
}
