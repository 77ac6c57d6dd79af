/**
 * Screen scaling for pages built in rem units: 1 rem is a 10.8th of the page width (a page that sets
 * the global `noRefont` to true before loading this keeps 10 pixels), set when the page has loaded and
 * again on every turn of the screen (or resize, where the web view reports no turns). Also `key_back`,
 * and two small builders: a header bar and a passing notice.
 */
import type { PageUrl } from "../host/bridge";
import { bridge } from "../host/page";

/** The root font size in pixels for a page width; null for a width of 0 (nothing to do). */
export function rootFontSize(width: number, fixed: boolean | undefined): number | null {
  if (!width) return null;
  return fixed === true ? 10 : (100 * width) / 1080;
}

/** Sets the page's root font size from its client width. */
function refont(): void {
  const root = document.documentElement;
  const size = rootFontSize(root.clientWidth, globalThis.noRefont);
  if (size !== null) root.style.fontSize = `${size}px`;
}

/** Closes the current window. */
export function key_back(): void {
  bridge().win.close();
}

/** Installs the scaling on the page. */
function installRem(): void {
  const turn = "onorientationchange" in window ? "orientationchange" : "resize";
  window.addEventListener(turn, refont, false);
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", refont, false);
  else refont();
}

/**
 * A header bar with a back image and a title, put at the top of the page. The back image opens the page
 * at `url` after 200 ms (a window named by that address, loaded afresh), or without one closes the window.
 */
export function buildHeader(options: { title: string; backImage: string; url?: PageUrl }): HTMLElement {
  const header = document.createElement("header");
  header.className = "header";
  const back = document.createElement("img");
  back.className = "back-image left";
  back.src = options.backImage;
  back.alt = "";
  const title = document.createElement("h1");
  title.textContent = options.title;
  header.append(back, title);
  back.addEventListener("click", () => {
    const url = options.url;
    if (url) setTimeout(() => bridge().win.open({ name: url, url, reload: true }), 200);
    else bridge().win.close();
  });
  document.body.prepend(header);
  return header;
}

/** A notice of an image and a text in the middle of the page; it goes after 2 seconds. */
export function showNotice(image: string, text: string): HTMLElement {
  const notice = document.createElement("div");
  notice.className = "rem-notice";
  notice.style.cssText =
    "position:fixed;left:50%;top:40%;transform:translate(-50%,-50%);padding:16px 20px;border-radius:8px;" +
    "background:rgba(0,0,0,.75);color:#fff;text-align:center;z-index:1000;max-width:80%";
  const picture = document.createElement("img");
  picture.src = image;
  picture.alt = "";
  picture.style.cssText = "display:block;margin:0 auto 8px;max-width:48px";
  const line = document.createElement("div");
  line.textContent = text;
  notice.append(picture, line);
  document.body.append(notice);
  setTimeout(() => notice.remove(), 2000);
  return notice;
}

globalThis.key_back = key_back;
installRem();
