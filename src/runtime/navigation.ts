/**
 * Opening the app's shared windows (the login window, the store-city picker and a tab of the tab shell),
 * and hearing the answers that several features share: the city picked, a login, the payment's back.
 */
import type { AppEvents, BarePage, Bridge, Handle, PageParams } from "../host/bridge";
import type { CityItem } from "../host/module-types";
import { bridge, pageUrl } from "../host/page";
import { errorText } from "./alerts";

/** Opens the login window with `redirect` (empty when none) and `resoure` (absent when none). */
export function gotoLogin(options?: { redirect?: string; resoure?: BarePage } | null): void {
  const pageParam: PageParams["login_window"] = { redirect: options?.redirect || "" };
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

/** The name of a picked city item, "" when it names none. */
export function cityName(city: CityItem | undefined): string {
  return typeof city?.city === "string" ? city.city : "";
}

/**
 * Hears the store-city picker's answers meant for `own` (an `updateCity` whose `src` is `own`): `picked`
 * gets the city's name ("" when the answer names none) and the city item (undefined when it has none),
 * and each page does with a missing name what its screen does.
 */
export function onCityPicked(
  api: Bridge,
  own: string,
  picked: (name: string, city: CityItem | undefined) => void,
): Handle {
  return api.events.on({ name: "updateCity" }, (answer: AppEvents["updateCity"]) => {
    if (answer.src !== own) return;
    picked(cityName(answer.city), answer.city);
  });
}

/**
 * Hears the logins meant for `redirect`: runs `then`, and unless it answers false (nothing to do after
 * all), closes the login's window, which the event names (a login that names none closes nothing, since
 * an empty name would close the hearing page's own window). An exception shows its message in an alert.
 */
export function onLogin(api: Bridge, redirect: string, then: () => boolean | undefined): Handle {
  return api.events.on({ name: "loginSuccess" }, (login: AppEvents["loginSuccess"]) => {
    try {
      if (login.redirect !== redirect) return;
      if (then() === false) return;
      if (typeof login.frame === "string" && login.frame) api.win.close({ name: login.frame });
    } catch (failure) {
      api.ui.alert({ msg: errorText(failure) });
    }
  });
}

/** Hears the payment window's back control when it was opened by `from`. */
export function onPayBack(api: Bridge, from: string, then: () => void): Handle {
  return api.events.on({ name: "payBack" }, (back: AppEvents["payBack"]) => {
    if (back.from === from) then();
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
