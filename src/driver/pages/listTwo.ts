/** The task detail's rows: order, passenger, times, places, the airport or station, fees, settlement, trip. */
import * as v from "valibot";
import { ready } from "../../host/page";
import { feeTotalsReply, mileageReply } from "../../host/shared/records/driver";
import "../../runtime";
import { resultCode } from "../../runtime/direct";
import { serverHost } from "../../runtime/settings";
import { driverRequest, myurl } from "../common";
import { blockLabels, methodShown, shown, totalsValid } from "../task-rules";
import "./driver.css";

ready<"listTwo">((api) => {
  const p = api.pageParam;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  for (const element of document.querySelectorAll<HTMLElement>("[data-field]")) {
    // The data-field attribute is the name of a page parameter; an element without a value for it
    // goes through shown with "".
    element.textContent = shown(p[element.dataset.field ?? ""]);
  }

  // Only when blockLabels knows this list3 are the labels filled and the transport block revealed;
  // each data-label is an index into the labels.
  const labels = blockLabels(p.list3);
  if (labels) {
    for (const label of document.querySelectorAll<HTMLElement>("[data-label]")) {
      label.textContent = labels[Number(label.dataset.label)] ?? "";
    }
    byId("transport").hidden = false;
  }

  driverRequest(myurl, "/app/getAllCostFees.action", { orderid: p.list, id: p.myid }, (reply) => {
    // The fees block stays hidden unless the reply code and the task's progress together pass
    // totalsValid.
    if (!totalsValid(resultCode(reply), p.list21)) return;
    const totals = v.parse(feeTotalsReply, reply);
    byId("parkRate").textContent = shown(totals?.total_n_park_rate);
    byId("roadToll").textContent = shown(totals?.total_n_road_toll);
    byId("fees").hidden = false;
  });
  // The empty failure handler keeps a failed reading silent: the other rows remain readable and
  // the mileage keeps its markup text.
  driverRequest(
    serverHost,
    "/app/getCurrentMileage.action",
    { id: p.myid, orderid: p.list, s_veh_code: "123456" },
    (reply) => {
      byId("mileage").textContent = shown(v.parse(mileageReply, reply)?.mileage);
    },
    () => {},
  );

  // The task list hands list21 over as text, for example "5", so it is converted before the
  // comparison. The method and the settlement block appear for that progress only.
  if (Number(p.list21) === 5) {
    byId("method").textContent = methodShown(p.list18, p.list16);
    byId("settlement").hidden = false;
  }
});
