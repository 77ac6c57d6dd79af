/**
 * The region picker's list: asks the server for the regions of its level (province, city or district),
 * shows them in the grouped, letter-indexed list under the header, and answers every tap with the event
 * `addressSelected` {city, action}. The editor that opened the picker closes it.
 */
import * as v from "valibot";
import { regionLevel, regionPickerList } from "../../host/shared/records/rental";
import "../../runtime";
import { errorText, toastCode } from "../../runtime/alerts";
import { buildGroups, pickerListOptions, tappedItem } from "../../runtime/grouping";
import { assembleModel } from "../../runtime/model";
import type { Fields } from "../../runtime/request";
import { resultOf } from "../../runtime/request";
import { startPage } from "../../runtime/window-start";
import { hourlease } from "../../services/hourlease";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ hourlease });

const queries = {
  s_province: () => Model.hourlease.queryProvince,
  s_city: () => Model.hourlease.queryCity,
  s_area: () => Model.hourlease.queryArea,
};

startPage<"select-address_main">(
  (api) => {
    const { action, actionParams, frameTop } = api.pageParam;
    const query = queries[v.parse(regionLevel, action)]();
    const fields: Fields = actionParams && typeof actionParams === "object" ? { ...actionParams } : {};
    query(fields, { progress: { title: "数据加载中" } }, (reply) => {
      const citys = v.safeParse(regionPickerList, reply?.citys);
      if (!citys.success) {
        toastCode(resultOf(reply));
        return;
      }
      try {
        const groups = buildGroups(citys.output, {
          title: (item) => String(item?.city ?? ""),
          letter: (item) => item?.pinyin,
        });
        const list = api.require("listContact");
        if (!list) throw new Error("列表模块不可用");
        const top = Number(frameTop) || 0;
        list.open(pickerListOptions(groups, top, api.facts().frameHeight), (tap) => {
          const city = tappedItem(groups, tap);
          if (city) api.events.send({ name: "addressSelected", extra: { city, action } });
        });
      } catch (failure) {
        api.ui.toast({ msg: errorText(failure) });
      }
    });
  },
  { failure: "alert", init: false },
);
