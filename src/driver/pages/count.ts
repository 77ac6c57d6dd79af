/** The settlement form: the fee totals and their sum, the method, WeChat and Alipay QR payment, the settlement. */
import * as v from "valibot";
import { ready } from "../../host/page";
import { feeTotalsReply, paymentMethodsReply } from "../../host/shared/records/driver";
import "../../runtime";
import { resultCode } from "../../runtime/direct";
import { operationFailed } from "../../runtime/tables";
import {
  driverRequest,
  input,
  myurl,
  onTap,
  placeHeader,
  refreshList,
  returnToList,
  WeiXinurl,
} from "../common";
import { replyCode } from "../rules";
import {
  amountsOf,
  initialPay,
  type PayAction,
  type PayEvent,
  type PayState,
  PROMPT,
  payStep,
  type SettlementForm,
  settlementRefusal,
  settlementValues,
  sumOf,
} from "../settlement";
import "./driver.css";

/**
 * Each name is the id of an input, and its position picks the amount out of `amountsOf`, so the
 * order must match that list.
 */
const AMOUNTS = ["park", "toll", "overtime", "overmileage", "other", "rental"] as const;

ready<"count">((api) => {
  const p = api.pageParam;
  placeHeader(document.querySelector<HTMLElement>(".form-title"));
  const select = document.getElementById("method") as HTMLSelectElement;
  const status = document.getElementById("status") as HTMLElement;
  const statusText = document.getElementById("statusText") as HTMLElement;
  const qrBox = document.getElementById("qrBox") as HTMLElement;
  const qr = document.getElementById("qr") as HTMLImageElement;
  const confirm = document.getElementById("confirm") as HTMLButtonElement;

  // Reads the inputs afresh at each call, so a settlement uses what the fields hold at that
  // moment.
  const form = (): SettlementForm => ({
    park: input("park").value,
    toll: input("toll").value,
    overtime: input("overtime").value,
    overmileage: input("overmileage").value,
    other: input("other").value,
    rental: input("rental").value,
    sum: input("sum").value,
  });

  driverRequest(myurl, "/app/getAllCostFees.action", { orderid: p.list, id: p.myid }, (reply) => {
    const amounts = amountsOf(v.parse(feeTotalsReply, reply));
    // Without amounts the fields and the sum stay as they are.
    if (!amounts) return;
    AMOUNTS.forEach((name, at) => {
      input(name).value = amounts[at] ?? "";
    });
    // Added up from the fields just filled, so the sum matches what is on the screen.
    input("sum").value = sumOf(AMOUNTS.map((name) => input(name).value));
  });

  // Replaced only in `dispatch`; `render` draws the screen from it.
  let pay: PayState = initialPay;
  const render = () => {
    status.hidden = pay.status === "";
    statusText.textContent = pay.status;
    // An empty status hides the QR code too, even when the state still holds an image.
    const image = status.hidden ? null : pay.image;
    qrBox.hidden = image === null;
    // Compares the attribute, because `qr.src` reads back as a resolved absolute address and would
    // differ from a relative one. An unchanged image is not loaded again.
    if (image !== null && qr.getAttribute("src") !== image) qr.src = image;
    if (image === null) qr.removeAttribute("src");
    confirm.textContent = pay.button;
  };

  // The new state is stored and drawn before the actions run, because an action's reply comes back
  // through `dispatch` and must build on that state.
  const dispatch = (event: PayEvent) => {
    const step = payStep(pay, event);
    pay = step.state;
    render();
    for (const action of step.actions) perform(action);
  };

  // Looked up by provider; the status paths have no "/app" in front, unlike the QR paths.
  const paths = {
    qr: {
      wechat: "/app/winxinpayaction/weixinpayment.action",
      alipay: "/app/alipay/getAlipyMobileEWM.action",
    },
    status: { wechat: "/winxinpayaction/weixinpaysearch.action", alipay: "/alipay/searchAlipyMobile.action" },
  } as const;

  const perform = (action: PayAction) => {
    switch (action.type) {
      case "alert":
        return api.ui.alert({ msg: action.msg });
      case "refreshList":
        return refreshList();
      // The total is read when the code is asked for. The reply carries the provider it was asked
      // from, even if the selector has changed meanwhile.
      case "askQr": {
        const { provider } = action;
        return driverRequest(
          myurl,
          paths.qr[provider],
          { orderid: p.list, totalFee: input("sum").value },
          (reply) => dispatch({ type: "qr", provider, reply, wechatBase: WeiXinurl }),
        );
      }
      case "askStatus": {
        const { provider } = action;
        return driverRequest(myurl, paths.status[provider], { orderid: p.list }, (reply) =>
          dispatch({ type: "status", provider, code: resultCode(reply) }),
        );
      }
      case "settle":
        return settle(action.code);
    }
  };

  // `code` comes from the payment step and goes into the request's values. A refused form ends
  // here, before anything is sent.
  const settle = (code: number | undefined) => {
    const fields = form();
    const refusal = settlementRefusal(fields, select.value);
    if (refusal) return api.ui.alert({ msg: refusal });
    driverRequest(
      myurl,
      "/app/driversettlement.action",
      settlementValues({ list: p.list, myid: p.myid, list20: p.list20 }, fields, code),
      (reply) => {
        const result = replyCode(reply);
        // a settlement the server took (or had taken before) ends the form, whatever the connection now
        if (result === 0) return returnToList();
        // Settled before: the form has nothing left to do, so it closes after the alert. Other
        // failures keep it open for another try.
        if (result === 15) {
          api.ui.alert({ msg: "不能提交已结算过的订单" });
          return returnToList();
        }
        api.ui.alert({ msg: operationFailed(resultCode(reply)) });
      },
    );
  };

  // the methods are asked at every tap on the selector; the choice is kept across a rebuild
  const loadMethods = () =>
    driverRequest(myurl, "/app/getmethodsofpayment.action", {}, (reply) => {
      const methods = v.parse(paymentMethodsReply, reply);
      if (!methods) return;
      // Read before the options are replaced, since that drops the selection.
      const chosen = select.options[select.selectedIndex]?.text ?? "";
      const option = (text: string, value: string) => {
        const made = document.createElement("option");
        made.text = text;
        made.value = value;
        return made;
      };
      const options = [option(PROMPT, "")];
      for (const method of methods) {
        options.push(option(String(method.s_misc_name ?? ""), String(method.id ?? "")));
      }
      select.replaceChildren(...options);
      // Matches by label, not by id. A method that is gone gives -1, which becomes 0, the prompt
      // in first place.
      const again = options.findIndex((option) => option.text === chosen);
      select.selectedIndex = Math.max(again, 0);
      // Setting `selectedIndex` by script fires no change event, so the payment state has to be
      // told that the choice is gone.
      if (again < 0 && chosen !== PROMPT) dispatch({ type: "choose", method: PROMPT });
    });
  // a tap brings pointer down and focus: one request for the two
  let pressed = false;
  select.addEventListener("pointerdown", () => {
    pressed = true;
    loadMethods();
  });
  select.addEventListener("focus", () => {
    // Reached without a tap, for example by keyboard, the selector still loads its methods.
    if (!pressed) loadMethods();
    pressed = false;
  });
  // The payment steps know a method by its label, not by the option's value.
  select.addEventListener("change", () =>
    dispatch({ type: "choose", method: select.options[select.selectedIndex]?.text ?? "" }),
  );

  onTap({
    confim: () => dispatch({ type: "confirm" }),
    nfirm: () => api.frame.close({ name: "count" }),
  });
  // Draws the initial state; later drawing happens in `dispatch`.
  render();
});
