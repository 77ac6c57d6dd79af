/**
 * The transfer order form's window: "租用确认" over the form frame, which gets the chosen vehicle's
 * parameters and the ten search parameters. A vehicle without a price opens no form.
 */
import { ready } from "../../host/page";
import "../../runtime";
import { Model } from "../../runtime/model";
import { NO_PICTURE } from "../../runtime/pictures";
import { fitHeader, startWindow } from "../../runtime/window-start";
import { NO_QUOTE, vehicleParams } from "../transfer-order-rules";
import { searchParams } from "../transfer-rules";
import "./transfer.css";

ready<"jieji_monery_top">((api) => {
  document.querySelector("header .back")?.addEventListener("click", () => api.win.close());
  const params = vehicleParams(api.pageParam.vehicle, (path) => (path ? Model.imagePath(path) : NO_PICTURE));
  if (!params) {
    fitHeader(document.querySelector("header"), api.facts());
    api.ui.toast({ msg: NO_QUOTE });
    return;
  }
  startWindow({
    frame: { name: "jieji_monery" },
    reload: true,
    pageParam: { ...params, ...searchParams(api.pageParam) },
  });
});
