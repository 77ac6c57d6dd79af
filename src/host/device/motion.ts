/**
 * The motion of windows, as the platform switch implies: a window that opens over another shows once its
 * page has loaded (or after a short bound, so that a slow page is not held back) and slides in from the
 * right on iOS, rises and fades in on Android; a closed window leaves with the reverse motion above the
 * one it reveals. Nothing moves when the user prefers reduced motion (the browser tests run so, unless a
 * test asks for motion), and the motion never holds the content: the new page loads and runs meanwhile.
 */
import type { SystemType } from "../bridge";
import type { AppWindow } from "./pages";

/** the longest a new window waits for its page before it shows anyway */
const SHOW_BOUND_MS = 250;
/** the longest a closed window takes to leave, should its animation not report its end */
const LEAVE_BOUND_MS = 500;

export class WindowMotion {
  constructor(
    private readonly system: SystemType,
    private readonly reduced: () => boolean = () =>
      typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches,
  ) {}

  get moves(): boolean {
    return !this.reduced();
  }

  /** A window that opened over another: hidden until its page has loaded, then moved in. */
  enter(win: AppWindow): void {
    if (!this.moves) return;
    const element = win.element;
    const motion = `device-window-enter-${this.system}`;
    element.classList.add("device-window-pending");
    let shown = false;
    const show = () => {
      if (shown || win.closed) return;
      shown = true;
      element.classList.remove("device-window-pending");
      element.classList.add(motion);
      const ended = (event: Event) => {
        if (event.target !== element) return;
        element.classList.remove(motion);
        element.removeEventListener("animationend", ended);
      };
      element.addEventListener("animationend", ended);
    };
    win.page.iframe.addEventListener("load", show, { once: true });
    setTimeout(show, SHOW_BOUND_MS);
  }

  /**
   * The element of a window that has closed (its pages ended, out of the stack): it leaves with the
   * reverse motion, no longer named as a window, and is removed at the end. Without motion it goes at once.
   */
  leave(element: HTMLElement): void {
    if (!this.moves) {
      element.remove();
      return;
    }
    element.className = `device-window-leaving device-window-leave-${this.system}`;
    element.removeAttribute("data-window");
    for (const named of element.querySelectorAll("[data-window]")) {
      named.removeAttribute("data-window");
      named.removeAttribute("data-frame");
    }
    element.addEventListener("animationend", (event) => {
      if (event.target === element) element.remove();
    });
    setTimeout(() => element.remove(), LEAVE_BOUND_MS);
  }
}
