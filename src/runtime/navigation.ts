/** Opening the app's shared windows: the login window, the store-city picker and a tab of the tab shell. */
import type { Params } from "../host/bridge";
import { bridge, pageUrl } from "../host/page";

/** Opens the login window with `redirect` (empty when none) and `resoure` (absent when none). */
export function gotoLogin(options?: { redirect?: string; resoure?: string } | null): void {
  const pageParam: Params = { redirect: options?.redirect || "" };
  if (options?.resoure !== undefined) pageParam.resoure = options.resoure;
  bridge().win.open({
    name: "login_window",
    url: pageUrl("login_window"),
    bounces: false,
    pageParam,
  });
}

/** Opens the store-city picker for a page; its `updateCity` answer carries `src` back. */
export function openCityPicker(src: string): void {
  bridge().win.open({
    name: "select-city_window",
    url: pageUrl("select-city_window"),
    bounces: false,
    pageParam: { src },
  });
}

/** Opens the tab shell window of a tab ("frame_window-" and the index; 0 when none is given). */
export function openAppFrame(index?: number | string | null): void {
  const tab = index === undefined || index === null || index === "" ? 0 : index;
  bridge().win.open({
    name: `frame_window-${tab}`,
    url: pageUrl("frame_window"),
    bounces: false,
    pageParam: { tabSelectedIndex: tab },
  });
}

/**
 * The hand-over to the orders tab that ends a booking: closes the tab shell of the orders tab if it is
 * open, opens it afresh on the orders tab, and closes the named windows `delay` milliseconds later.
 */
export function openOrdersTab(close: readonly string[] = [], delay = 0): void {
  const api = bridge();
  api.win.close({ name: "frame_window-2" });
  openAppFrame(2);
  if (close.length === 0) return;
  setTimeout(() => {
    for (const name of close) api.win.close({ name });
  }, delay);
}
