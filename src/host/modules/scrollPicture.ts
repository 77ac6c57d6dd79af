/**
 * The `scrollPicture` module: a picture carousel over a rectangle of the calling page. Each slide shows
 * the placeholder picture until its own picture has loaded (and keeps it when the picture fails); the page
 * dots sit at the bottom centre in the given colours; the carousel turns by itself every `interval` seconds
 * and follows a swipe. It belongs to the page's frame and goes when that frame closes.
 *
 * A small component of our own: one track moved by a transform, pointer events for the swipe. It needs no
 * more than that, so no carousel library is pulled into the device.
 */

import type { ScrollPictureModule, ScrollPictureOptions } from "../module-types";
import type { Callback } from "../shapes";
import type { ModuleSurface } from "./registry";

const DEFAULT_INTERVAL = 3;
/** a drag shorter than this (in pixels) is a tap */
const TAP_SLOP = 8;

function size(value: number | "auto" | undefined, from: number, whole: number): string {
  return typeof value === "number" ? `${value}px` : `${Math.max(0, whole - from)}px`;
}

export function createScrollPicture(surface: ModuleSurface): ScrollPictureModule {
  let view: HTMLElement | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const close = () => {
    if (timer) clearInterval(timer);
    timer = null;
    view?.remove();
    view = null;
  };
  surface.onClose(close);

  return {
    open(options: ScrollPictureOptions, tapped?: Callback<{ eventType: "click"; index: number }>) {
      close();
      const doc = surface.container.ownerDocument;
      const box = doc.createElement("div");
      view = box;
      box.className = "vt-scrollpicture";
      const whole = surface.container.getBoundingClientRect();
      Object.assign(box.style, {
        position: "absolute",
        left: `${options.rect.x}px`,
        top: `${options.rect.y}px`,
        width: size(options.rect.w, options.rect.x, whole.width),
        height: size(options.rect.h, options.rect.y, whole.height),
        overflow: "hidden",
        zIndex: "20",
        touchAction: "pan-y",
        userSelect: "none",
        background: "#eef1f5",
      });
      const track = doc.createElement("div");
      Object.assign(track.style, {
        display: "flex",
        height: "100%",
        transition: "transform 320ms ease",
        willChange: "transform",
      });
      const paths = options.paths.length > 0 ? options.paths : [];
      const placeholder = options.placeholderImg ? surface.resolve(options.placeholderImg) : "";
      const slides = (paths.length > 0 ? paths : [""]).map((path) => {
        const slide = doc.createElement("div");
        Object.assign(slide.style, {
          flex: "0 0 100%",
          height: "100%",
          backgroundImage: placeholder ? `url("${placeholder}")` : "none",
          backgroundSize: "cover",
          backgroundPosition: "center",
        });
        if (path) {
          const img = doc.createElement("img");
          img.alt = "";
          img.draggable = false;
          Object.assign(img.style, { width: "100%", height: "100%", objectFit: "cover", opacity: "0" });
          img.addEventListener("load", () => {
            img.style.opacity = "1";
          });
          img.src = surface.resolve(path);
          slide.append(img);
        }
        track.append(slide);
        return slide;
      });

      const control = options.pageControl ?? {};
      const dots = doc.createElement("div");
      Object.assign(dots.style, {
        position: "absolute",
        left: "0",
        right: "0",
        bottom: "8px",
        display: slides.length > 1 ? "flex" : "none",
        justifyContent: "center",
        gap: "6px",
        pointerEvents: "none",
      });
      const dotList = slides.map(() => {
        const dot = doc.createElement("span");
        dot.className = "vt-scrollpicture-dot";
        Object.assign(dot.style, { width: "7px", height: "7px", borderRadius: "50%" });
        dots.append(dot);
        return dot;
      });

      let current = 0;
      const show = (index: number, animate = true) => {
        current = (index + slides.length) % slides.length;
        track.style.transition = animate ? "transform 320ms ease" : "none";
        track.style.transform = `translateX(${-100 * current}%)`;
        dotList.forEach((dot, i) => {
          dot.style.background =
            i === current ? (control.activeColor ?? "#FFFFFF") : (control.inactiveColor ?? "#A9A9A9");
        });
        box.dataset.index = String(current);
      };

      const interval = options.interval ?? DEFAULT_INTERVAL;
      const restart = () => {
        if (timer) clearInterval(timer);
        timer =
          interval > 0 && slides.length > 1 ? setInterval(() => show(current + 1), interval * 1000) : null;
      };

      let startX: number | null = null;
      let moved = 0;
      box.addEventListener("pointerdown", (event) => {
        startX = event.clientX;
        moved = 0;
        if (timer) clearInterval(timer);
        box.setPointerCapture?.(event.pointerId);
      });
      box.addEventListener("pointermove", (event) => {
        if (startX === null) return;
        moved = event.clientX - startX;
        track.style.transition = "none";
        track.style.transform = `translateX(calc(${-100 * current}% + ${moved}px))`;
      });
      const release = () => {
        if (startX === null) return;
        startX = null;
        const width = box.clientWidth || 1;
        if (Math.abs(moved) < TAP_SLOP) {
          show(current);
          if (paths.length > 0) tapped?.({ eventType: "click", index: current });
        } else if (Math.abs(moved) > width / 5) show(moved < 0 ? current + 1 : current - 1);
        else show(current);
        restart();
      };
      box.addEventListener("pointerup", release);
      box.addEventListener("pointercancel", release);

      box.append(track, dots);
      surface.container.append(box);
      show(0, false);
      restart();
    },
    close,
  };
}
