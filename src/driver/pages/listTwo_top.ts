/** The task detail window: header with "结算", the action button by progress, the dispatch line, the rows. */
import * as v from "valibot";
import { pageUrl, ready } from "../../host/page";
import { mileageReply } from "../../host/shared/records/driver";
import "../../runtime";
import { resultCode } from "../../runtime/direct";
import { serverHost } from "../../runtime/settings";
import { operationFailed } from "../../runtime/tables";
import { dispatchNumber, driverRequest, isOnline, myurl, onTap, placeHeader, returnToList } from "../common";
import { replyCode } from "../rules";
import { actionFor, settleLinkRefusal, shown, totalsValid } from "../task-rules";
import "./driver.css";

/** Accept codes with their own text; the detail returns to the list after them all the same. */
const acceptRefusals: Record<number, string> = {
  11: "修改订单状态失败，订单为空",
  12: "修改订单状态失败，参数订单状态为空",
  14: "此订单不属于此司机",
};

// The window holds the header, the action button and the dispatch line, while the rows live in a
// separate frame placed between header and footer. The forms are frames as well, opened over the
// whole window through form.
ready<"listTwo_top">((api) => {
  const p = api.pageParam;
  const noConnection = () => api.ui.alert({ msg: "当前无网络链接" });
  const top = placeHeader(document.getElementById("header"));
  const footer = document.getElementById("footer") as HTMLElement;
  const link = document.getElementById("settleLink") as HTMLElement;
  const button = document.getElementById("action") as HTMLButtonElement;
  // One value for both the displayed text and the call, so the driver dials the number he sees; an
  // empty contact number falls back to dispatchNumber.
  const contact = shown(p.s_contact_number) || dispatchNumber;
  (document.getElementById("contact") as HTMLElement).textContent = contact;

  /** the vehicle's current reading for this task; failures show nothing */
  const readMileage = (done: (mileage: unknown) => void) =>
    driverRequest(
      serverHost,
      "/app/getCurrentMileage.action",
      { id: p.myid, orderid: p.list, s_veh_code: "123456" },
      (reply) => done(v.parse(mileageReply, reply)?.mileage),
      () => {},
    );
  const readTotals = (done: (reply: unknown) => void) =>
    driverRequest(myurl, "/app/getAllCostFees.action", { orderid: p.list, id: p.myid }, done);

  // Filled by a reply that may come late or not at all. The boarding form then gets undefined, so
  // code that uses it must accept a missing reading.
  let mileage: unknown;
  readMileage((value) => {
    mileage = value;
  });
  // The settlement link is revealed only by a valid totals reply; until then, and after a refused
  // one, it stays hidden.
  readTotals((reply) => {
    if (totalsValid(resultCode(reply), p.list21)) link.hidden = false;
  });

  const form = (name: string, page: "confim" | "takeoff" | "count", pageParam: Record<string, unknown>) =>
    api.frame.open({
      name,
      url: pageUrl(page),
      rect: { x: 0, y: 0, w: "auto", h: "auto" },
      pageParam,
      bounces: false,
    });

  const steps = {
    accept() {
      api.ui.confirm({ title: "提示信息", msg: "确定接受该订单！", buttons: ["确定", "取消"] }, (choice) => {
        // Button indexes count from 1, so 1 is "确定"; a cancel or a missing choice changes nothing.
        if (choice?.buttonIndex !== 1) return;
        driverRequest(
          myurl,
          "/app/modifydriverorder.action",
          { s_order_code: p.list, i_comply_progress: 2, id: p.myid },
          (reply) => {
            const code = replyCode(reply);
            // Code 14 has its own text, 7 gives the general text with the number, 0 and an
            // unreadable code give none. The return to the list follows in each case.
            if (!Number.isNaN(code) && code !== 0)
              api.ui.alert({ msg: acceptRefusals[code] ?? operationFailed(resultCode(reply)) });
            returnToList();
          },
        );
      });
    },
    board() {
      if (!isOnline()) return noConnection();
      form("confim", "confim", { list: p.list, myid: p.myid, mileage });
    },
    alight() {
      if (!isOnline()) return noConnection();
      // Alighting needs a fresh reading, not the one taken when the window opened, so the form
      // waits for the reply. The frame name "take off", with its space, must match the name the
      // alighting form closes.
      readMileage((dowmil) =>
        form("take off", "takeoff", { list: p.list, myid: p.myid, dowmil, list6: p.list6, list7: p.list7 }),
      );
    },
    finish() {
      if (!isOnline()) return noConnection();
      form("count", "count", { list: p.list, myid: p.myid });
    },
  };

  const action = actionFor(p.list21);
  if (!action) button.hidden = true;
  else {
    button.textContent = action.text;
    const step = action.step;
    // An action can have a text but no step; the button then shows its text and a tap does
    // nothing.
    if (step) button.addEventListener("click", () => steps[step]());
  }

  onTap({
    showListOne: () => api.win.close(),
    oncall: () => api.apps.call({ number: contact }),
    onCount() {
      // The totals are asked again at the tap, because the task may have changed since the window
      // opened. Unlike finish, this way also hands list20 to the settlement form.
      readTotals((reply) => {
        const refusal = settleLinkRefusal(resultCode(reply));
        if (refusal) return api.ui.alert({ msg: refusal });
        if (!isOnline()) return noConnection();
        form("count", "count", { list: p.list, myid: p.myid, list20: p.list20 });
      });
    },
  });

  if (!isOnline()) noConnection();
  else {
    // Takes the contact number out of the parameters, so the rows frame receives the remaining
    // ones only.
    const { s_contact_number: _number, ...rows } = p;
    api.frame.open({
      name: "listTwo",
      url: pageUrl("listTwo"),
      rect: { x: 0, y: top, w: "auto", h: Math.max(0, window.innerHeight - top - footer.offsetHeight) },
      pageParam: rows,
      bounces: false,
    });
  }
});
