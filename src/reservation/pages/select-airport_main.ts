/**
 * The transfer city-or-station picker's list: the transfer cities (`s_city`) or the stations of a city
 * (`s_airport`) in the server's order, one group in the `listContact` module; a tap sends
 * `addressSelected` {city: the record, action}. The requester closes the window.
 */
import * as v from "valibot";
import type { PageBridge } from "../../host/bridge";
import { type StationPicks, stationPickerList } from "../../host/shared/records/transfer";
import "../../runtime";
import { errorText, toastCode } from "../../runtime/alerts";
import { pickerListOptions } from "../../runtime/grouping";
import { assembleModel } from "../../runtime/model";
import { resultOf } from "../../runtime/request";
import { startPage } from "../../runtime/window-start";
import { airportlease } from "../../services/airportlease";
import { stationCells, stationRequest } from "../transfer-rules";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ airportlease });

function show(api: PageBridge<"select-airport_main">, records: StationPicks, action: string): void {
  if (records.length === 0) {
    const empty = document.getElementById("empty");
    if (empty) empty.hidden = false;
    return;
  }
  const list = api.require("listContact");
  if (!list) throw new Error("列表模块不可用");
  const groups = { common: stationCells(records) };
  const top = api.pageParam.frameTop || 0;
  list.open(pickerListOptions(groups, top, api.facts().frameHeight), (tap) => {
    const record = groups.common[tap.index]?.data;
    if (tap.key === "common" && typeof record === "object" && record !== null)
      api.events.send({ name: "addressSelected", extra: { city: record, action } });
  });
}

startPage<"select-airport_main">(
  (api) => {
    const { action, actionParams } = api.pageParam;
    let request: ReturnType<typeof stationRequest>;
    try {
      request = stationRequest(action, actionParams);
    } catch (failure) {
      api.ui.alert({ msg: errorText(failure) });
      return;
    }
    Model.airportlease[request.query](request.fields, { progress: { title: "数据加载中" } }, (reply) => {
      const records = v.safeParse(stationPickerList, reply?.data);
      if (!records.success) {
        toastCode(resultOf(reply));
        return;
      }
      try {
        show(api, records.output, action);
      } catch (failure) {
        api.ui.toast({ msg: errorText(failure) });
      }
    });
  },
  { init: false },
);
