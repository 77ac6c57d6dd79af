/**
 * The list of the brand and series picker: asks for the brands, or for the series of the brand named by
 * `pinpai` when `type` is "chexi", shows them in the grouped, letter-indexed list under the header, and
 * answers every tap with `carSelected` {car, type, src}: `src` is the opener's frame name, so that a
 * listener can tell its own picks from another picker's. The filter that opened the picker closes it.
 */
import * as v from "valibot";
import { carPickerList } from "../../host/shared/records/rental";
import "../../runtime";
import { errorText, toastCode } from "../../runtime/alerts";
import { buildGroups, pickerListOptions, tappedItem } from "../../runtime/grouping";
import { assembleModel } from "../../runtime/model";
import { resultOf } from "../../runtime/request";
import { startPage } from "../../runtime/window-start";
import { hourlease } from "../../services/hourlease";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ hourlease });

startPage<"select-car_main">(
  (api) => {
    const { type, pinpai, src, frameTop } = api.pageParam;
    const series = type === "chexi";
    const done = (reply: { data?: unknown } | null | undefined) => {
      const data = v.safeParse(carPickerList, reply?.data);
      if (!data.success) {
        toastCode(resultOf(reply));
        return;
      }
      try {
        const groups = buildGroups(data.output, {
          title: (car) => String((series ? car?.brandbranchname : car?.s_veh_brand_name) ?? ""),
          letter: (car) => car?.firstletter,
        });
        const list = api.require("listContact");
        if (!list) throw new Error("列表模块不可用");
        list.open(pickerListOptions(groups, Number(frameTop) || 0, api.facts().frameHeight), (tap) => {
          const car = tappedItem(groups, tap);
          if (car) api.events.send({ name: "carSelected", extra: { car, type, src } });
        });
      } catch (failure) {
        api.ui.toast({ msg: errorText(failure) });
      }
    };
    const progress = { progress: { title: "数据加载中" } };
    if (series)
      Model.hourlease.queryCars(
        { vehiclebrandname: typeof pinpai === "string" ? pinpai : "" },
        progress,
        done,
      );
    else Model.hourlease.queryBrands({}, progress, done);
  },
  { failure: "alert", init: false },
);
