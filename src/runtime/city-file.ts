/**
 * The city pickers' steps, shared by the store-city picker and the arrival-city picker: ask the server
 * for a city list, rewrite the city file `fs://cityArrival.json` from the packaged seed, show it through
 * the `cityList` module, and answer a tapped city with an event {src, city}, closing the picker 100 ms
 * later.
 */
import * as v from "valibot";
import type { Bridge } from "../host/bridge";
import type { CityItem, HostModuleMap } from "../host/module-types";
import { cityListReply } from "../host/shared/records/site";
import { errorText } from "./alerts";
import { plainGet } from "./request";
import { startPage } from "./window-start";

const CITY_FILE = "fs://cityArrival.json";
const CITY_SEED = "widget://res/cityArrival.json";

/**
 * The city items of a reply's top-level list `key` (`id`, `city`, `pinyin` of each, in order), or null
 * when the reply has no such list.
 */
function cityItems(reply: unknown, key: "topCitys" | "citys"): CityItem[] | null {
  return v.parse(cityListReply, reply)[key] ?? null;
}

/**
 * Writes the city file afresh: removes it, copies the seed into `fs://`, opens it and writes {citys}
 * over it. A failed copy shows the failure record as JSON text and ends there; a failed open or write
 * shows its message, and `then` runs all the same.
 */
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

/** Opens the city list over the frame; a tapped city goes out as `event` {src, city}. */
function openCityList(
  api: Bridge,
  list: HostModuleMap["cityList"] | null,
  event: CityEvent,
  src: string,
): void {
  if (!list) throw new Error("城市列表模块不可用");
  const facts = api.facts();
  list.open({ x: 0, y: 0, w: facts.frameWidth, h: facts.frameHeight, resource: CITY_FILE }, (report) => {
    if (report?.eventType !== "click") return;
    api.events.send({ name: event, extra: { src, city: report.cityInfo } });
    setTimeout(() => api.win.close(), 100);
  });
}

/** The answer of a city picker: the store-city picker's, or the coach tickets' arrival-city picker's. */
type CityEvent = "updateCity" | "updateCitys";

export interface CityPicker {
  /** the server's city list, asked directly; a rejection ends the picker without a word */
  request: () => Promise<unknown>;
  /** the reply's list that the picker shows */
  list: "topCitys" | "citys";
  /** the event that answers a tapped city */
  event: CityEvent;
  /** closes the progress overlay once the list is open (else it stays until the picker closes) */
  closeProgress?: boolean;
}

/**
 * A city picker's list frame: the non-modal overlay "数据加载中", the request, the city file, the list.
 * A reply without the list ends the picker with only the overlay showing.
 */
export function startCityPicker(picker: CityPicker): void {
  startPage<"select-city_main" | "select-city_dao">(
    (api) => {
      const { src } = api.pageParam;
      const guarded = (work: () => void) => {
        try {
          work();
        } catch (failure) {
          api.ui.toast({ msg: errorText(failure) });
        }
      };
      // asked for at once, so that the list's code loads beside the request rather than after it
      const list = api.require("cityList");
      const show = () => {
        openCityList(api, list, picker.event, src);
        if (picker.closeProgress) api.ui.hideProgress();
      };
      api.ui.showProgress({
        style: "default",
        animationType: "fade",
        title: "数据加载中",
        text: "",
        modal: false,
      });
      picker.request().then(
        (reply) => {
          const citys = cityItems(reply, picker.list);
          if (!citys) return;
          guarded(() => writeCityFile(api, citys, () => guarded(show)));
        },
        () => {
          // a failed request shows nothing beyond the progress overlay
        },
      );
    },
    { init: false },
  );
}

/** A plain cross-site JSON GET with a query, outside the request function. */
export function getJson(url: string, query: string): Promise<unknown> {
  return plainGet(`${url}?${query}`);
}
