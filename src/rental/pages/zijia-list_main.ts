/**
 * The day-rental list: the home city's vehicle types, one row each, reloaded by a pull; a row opens the
 * vehicle detail behind the login gate. The search bar above it shows the home city and reacts to nothing.
 */
import type { Bridge } from "../../host/bridge";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import { resultOf } from "../../runtime/request";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { dayslease } from "../../services/dayslease";
import type { DayVehicle, VehiclePage } from "../../services/rental-records";
import { averageRent, detail, pictureOf } from "../vehicle-detail";
import "./rental.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ dayslease });

let loading = false;

function load(api: Bridge): void {
  loading = true;
  Model.dayslease.queryVehicles(
    {},
    {
      // the flag and the pull header are released on every outcome, a transport failure included
      complete: () => {
        loading = false;
        api.ui.refreshHeaderDone();
      },
    },
    (reply: VehiclePage<DayVehicle>) => show(reply),
  );
}

function show(reply: VehiclePage<DayVehicle>): void {
  const list = document.getElementById("vehicles");
  const data = reply?.data;
  if (Array.isArray(data)) {
    if (data.length === 0) render(list, "emptyTemplate");
    else render(list, "vehiclesTemplate", { vehicles: data, picture: pictureOf, rent: averageRent });
    return;
  }
  toastCode(resultOf(reply));
}

startPage((api) => {
  setController({ detail });
  const list = document.getElementById("vehicles");
  if (list) keepPictures(list);
  api.ui.showProgress({ title: "请稍等...", text: "正在加载中...", modal: false });
  api.ui.setRefreshHeader(
    {
      loadingImg: "widget://image/refresh.png",
      textDown: "下拉刷新...",
      textUp: "松开刷新...",
      showTime: true,
    },
    () => {
      if (loading) return;
      load(api);
    },
  );
  load(api);
});
