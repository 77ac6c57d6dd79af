/** Opening the app's shared windows: the login window and a tab of the tab shell. */
import type { Params } from "../host/bridge";
import { bridge } from "../host/page";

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
