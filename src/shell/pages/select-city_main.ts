/**
 * The store-city picker's list: asks the server for the store cities, writes the top cities into the city
 * file, shows the file through the `cityList` module and answers a tapped city with `updateCity` {src,
 * city}, closing the picker 100 ms later. The progress indicator stays until the picker closes.
 */
import type { Bridge } from "../../host/bridge";
import type { CityItem } from "../../host/modules";
import { errorText, serialize, serverHost, serverToken, startPage } from "../../runtime";
import { cityItems } from "./select-city-rules";

export const CITY_FILE = "fs://cityArrival.json";
export const CITY_SEED = "widget://res/cityArrival.json";

/** The store cities, straight from the server with only the fixed request fields. */
function requestStoreCities(): Promise<unknown> {
  const query = serialize({ i_apptype: String(serverToken.i_apptype), i_appid: serverToken.i_appid });
  return fetch(`${serverHost}/hourlease/querystorescity3.action?${query}`, { cache: "no-store" }).then(
    (response) => response.json(),
  );
}

/** Writes the city file afresh from its seed, then calls `then` (not after a failed copy). */
function writeCityFile(api: Bridge, citys: CityItem[], then: () => void): void {
  const fs = api.require("fs");
  if (!fs) throw new Error("文件模块不可用");
  const copySeed = () =>
    fs.copyTo({ oldPath: CITY_SEED, newPath: "fs://" }, (copied, copyError) => {
      if (!copied) {
        api.ui.toast({ msg: JSON.stringify(copyError) });
        return;
      }
      fs.open({ path: CITY_FILE, flags: "read_write" }, (opened, openError) => {
        if (!opened?.fd) {
          api.ui.toast({ msg: openError?.msg ?? "" });
          then();
          return;
        }
        const fd = opened.fd;
        fs.write({ fd, data: JSON.stringify({ citys }), overwrite: true }, (written, writeError) => {
          api.ui.toast({ msg: written ? "更新城市成功" : (writeError?.msg ?? "") });
          fs.close({ fd });
          then();
        });
      });
    });
  fs.exist({ path: CITY_FILE }, (found) => {
    if (found?.exist) fs.remove({ path: CITY_FILE }, () => copySeed());
    else copySeed();
  });
}

function openList(api: Bridge, src: unknown): void {
  const list = api.require("cityList");
  if (!list) throw new Error("城市列表模块不可用");
  const facts = api.facts();
  list.open({ x: 0, y: 0, w: facts.frameWidth, h: facts.frameHeight, resource: CITY_FILE }, (event) => {
    if (event?.eventType !== "click") return;
    api.events.send({ name: "updateCity", extra: { src, city: event.cityInfo } });
    setTimeout(() => api.win.close(), 100);
  });
}

startPage(
  (api) => {
    const { src } = api.pageParam;
    const guarded = (work: () => void) => {
      try {
        work();
      } catch (failure) {
        api.ui.toast({ msg: errorText(failure) });
      }
    };
    api.ui.showProgress({
      style: "default",
      animationType: "fade",
      title: "数据加载中",
      text: "",
      modal: false,
    });
    requestStoreCities().then(
      (reply) => {
        const citys = cityItems(reply);
        if (!citys) return;
        guarded(() => writeCityFile(api, citys, () => guarded(() => openList(api, src))));
      },
      () => {
        // a failed request shows nothing beyond the progress indicator
      },
    );
  },
  { init: false },
);
