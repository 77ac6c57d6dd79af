/**
 * The progress overlay: one per window (the window's page and its frames), drawn over that window.
 * Showing again replaces it; a hide from any page of the window closes it, whoever opened it; it goes
 * with its window. A modal overlay takes every tap on the window.
 */
import type { ProgressOptions } from "../bridge";
import { el } from "./dom";
import type { DeviceLog } from "./log";
import type { AppWindow } from "./pages";

export class ProgressOverlays {
  private readonly shown = new WeakMap<AppWindow, HTMLElement>();

  constructor(private readonly log: DeviceLog) {}

  show(win: AppWindow, options: ProgressOptions = {}): void {
    this.shown.get(win)?.remove();
    const modal = options.modal !== false;
    const box = el(
      "div",
      { class: "device-progress-box" },
      el("div", { class: "device-spinner" }),
      options.title ? el("div", { class: "device-progress-title" }, options.title) : null,
      options.text ? el("div", { class: "device-progress-text" }, options.text) : null,
    );
    const overlay = el(
      "div",
      {
        class: `device-progress${modal ? " device-progress-modal" : ""} device-anim-${options.animationType === "zoom" ? "zoom" : "fade"}`,
        "data-device-progress": win.name,
      },
      box,
    );
    this.shown.set(win, overlay);
    win.element.append(overlay);
    this.log.add("progress", {
      window: win.name,
      title: options.title ?? "",
      text: options.text ?? "",
      modal,
    });
  }

  hide(win: AppWindow): void {
    const overlay = this.shown.get(win);
    if (!overlay) return;
    overlay.remove();
    this.shown.delete(win);
  }

  isShown(win: AppWindow): boolean {
    return this.shown.has(win);
  }
}
