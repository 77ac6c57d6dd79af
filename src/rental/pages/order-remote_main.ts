/**
 * The remote control of a rented car: five touch areas over the key picture (unlock, lock, return, horn,
 * locate), each sending its command for the order at once, and four hint rows that do nothing.
 */
import type { PageBridge } from "../../host/bridge";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { type Action, setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { remote } from "../../services/remote";
import { areaStyle, type RentalOrder, remoteAreas, remoteHints } from "../order-rules";
import "./orders.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ remote });

startPage<"order-remote_main">(start);

function start(api: PageBridge<"order-remote_main">): void {
  const key = document.getElementById("key");
  key?.insertAdjacentHTML(
    "beforeend",
    render(
      null,
      "remote-areas",
      { areas: remoteAreas.map((area) => ({ ...area, style: areaStyle(area) })) },
      false,
    ) ?? "",
  );
  render(document.getElementById("hints"), "remote-hints", { hints: remoteHints });
  const order: RentalOrder | null | undefined = api.pageParam.order;
  const table: Record<string, Action> = {};
  for (const area of remoteAreas) {
    table[area.controller] = () => {
      Model.remote[area.request]({ reservationnumber: order?.s_order_code }, (reply) => {
        if (reply.errno === 0) api.ui.toast({ msg: area.toast });
        else toastCode(reply.errno);
      });
    };
  }
  setController(table);
}
