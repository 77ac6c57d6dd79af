/**
 * The car-type picker's list: the tariffs of the car types (`type` "pinpai") or the vehicle brands (any
 * other `type`) in the grouped, letter-indexed list under the header. A tap sends `carSelected` {car,
 * type} with the cell's whole record and closes the window 100 ms later.
 */
import * as v from "valibot";
import { ready } from "../../host/page";
import { carSizePickerList } from "../../host/shared/records/transfer";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { buildGroups, pickerListOptions, tappedItem } from "../../runtime/grouping";
import { assembleModel } from "../../runtime/model";
import type { Envelope } from "../../runtime/request";
import { resultOf } from "../../runtime/request";
import { chex } from "../../services/chex";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ hourlease: chex });

const message = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

ready<"select_carSize_main">((api) => {
  try {
    const { type, pinpai, frameTop } = api.pageParam;
    const shown = (reply: Envelope | null | undefined) => {
      const data = v.safeParse(carSizePickerList, reply?.data);
      if (!data.success) {
        toastCode(resultOf(reply));
        return;
      }
      try {
        const groups = buildGroups(data.output, {
          title: (record) => String(record?.veh_type ?? ""),
          letter: (record) => record?.firstletter,
        });
        const list = api.require("listContact");
        if (!list) throw new Error("列表模块不可用");
        const top = Number(frameTop) || 0;
        list.open(pickerListOptions(groups, top, api.facts().frameHeight), (tap) => {
          const car = tappedItem(groups, tap);
          if (!car) return;
          api.events.send({ name: "carSelected", extra: { car, type } });
          setTimeout(() => api.win.close(), 100);
        });
      } catch (failure) {
        api.ui.toast({ msg: message(failure) });
      }
    };
    if (type === "pinpai") {
      Model.hourlease.queryCar({ vehiclebrandname: typeof pinpai === "string" ? pinpai : "" }, shown);
    } else {
      Model.hourlease.queryBrands({}, shown);
    }
  } catch (failure) {
    api.ui.alert({ msg: message(failure) });
  }
});
