/**
 * The payment of a rental order: the member's refreshed balance beside the amount due, and payment from
 * the balance ("余额支付") or through Alipay ("支付宝支付"), each reported to the server. While a payment
 * runs the controls do nothing; once it is recorded the customer goes on to the orders tab.
 */

import * as v from "valibot";
import type { PageBridge } from "../../host/bridge";
import type { AliPayConfig } from "../../host/module-types";
import { payableOrder } from "../../host/shared/records/orders";
import "../../runtime";
import { errorText, toastCode } from "../../runtime/alerts";
import {
  configureThenPay,
  PAYING,
  PAYMENT_PENDING,
  paymentStatus,
  readMerchant,
  reportPayment,
} from "../../runtime/alipay";
import { busyGuard } from "../../runtime/busy";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { openOrdersTab } from "../../runtime/navigation";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { changesOf, member, mergeMember, readPassword } from "../../services/member";
import { order } from "../../services/order";
import { type AccountView, accountView, alipayOutcome, balanceCovers, shownAmounts } from "../pay-rules";
import "./confirm.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ member, order });

/** When the payment module is first configured, in milliseconds after the start. */
export const CONFIGURE_DELAY = 1000;

startPage<"pay_main">(start);

function start(api: PageBridge<"pay_main">): void {
  // the merchant settings: five reads, each landing as it comes; the module is configured a second after
  // the start with what has come by then, and again before every payment
  const merchant: Partial<AliPayConfig> = {};
  readMerchant(merchant);
  const module = api.require("aliPay");
  setTimeout(() => {
    try {
      module?.config({ ...merchant } as AliPayConfig);
    } catch (failure) {
      api.ui.alert({ msg: errorText(failure) });
    }
  }, CONFIGURE_DELAY);

  const given = v.safeParse(payableOrder, api.pageParam.order);
  if (!given.success) {
    api.ui.toast({ msg: "订单参数错误" });
    setTimeout(() => api.win.close({ name: "pay_window" }), 300);
    return;
  }
  const order = given.output;

  let view: AccountView | null = null;
  const paying = busyGuard();
  const holder = document.getElementById("pay");

  /** The payment is recorded: on to the orders tab, and the payment window closes. */
  const recorded = (shown: { title: string; msg: string }) =>
    api.ui.alert(shown, () => openOrdersTab(["pay_window"], 300));

  function payWithYue() {
    if (paying.busy || !view) return;
    const payment = view;
    const release = paying.hold();
    api.ui.confirm({ title: "余额支付", msg: "确认使用余额支付吗？", buttons: ["否", "是"] }, (choice) => {
      if (choice?.buttonIndex !== 2) return release();
      if (!balanceCovers(payment)) {
        api.ui.alert({ title: "余额支付失败", msg: "当前余额不足，不能使用余额支付" });
        return release();
      }
      let paid = false;
      Model.order.payOrder(
        {
          i_cust_id: Model.getUser()?.userId,
          orderid: payment.s_order_code,
          paytype: 240,
          payamount: payment.n_payment_amount,
          progress: { title: PAYING },
        },
        { complete: () => (paid ? undefined : release()) },
        (reply) => {
          if (reply.errno !== 0) return toastCode(reply.errno);
          paid = true;
          recorded({ title: "支付成功", msg: "该订单已支付成功,立即前往查看" });
        },
      );
    });
  }

  function payWithAlipay() {
    if (paying.busy || !view) return;
    const payment = view;
    const release = paying.hold();
    try {
      if (!module) {
        api.ui.toast({ msg: "支付模块不可用" });
        return release();
      }
      const asked = {
        subject: "租车费用",
        body: "租车费用",
        amount: String(payment.n_payment_amount ?? ""),
        tradeNO: payment.s_order_code,
      };
      configureThenPay(module, merchant, asked, (result) => {
        const outcome = alipayOutcome(paymentStatus(result));
        if (outcome.kind !== "paid") {
          api.ui.alert({ msg: outcome.message });
          return release();
        }
        // paid: the report is tried until the server takes it; the customer is never asked to pay again
        const report = {
          i_cust_id: Model.getUser()?.userId,
          orderid: payment.s_order_code,
          payamount: payment.n_payment_amount,
          paytype: 234 as const,
        };
        reportPayment(Model.order.payOrder, report, (reply) =>
          recorded(reply ? { title: "支付成功", msg: "该订单已支付成功,立即前往查看" } : PAYMENT_PENDING),
        );
      });
    } catch (failure) {
      api.ui.alert({ msg: errorText(failure) });
      release();
    }
  }

  setController({ payWithYue, payWithAlipay });

  readPassword((password) => {
    const stored = Model.getUser();
    Model.member.queryInfo(
      { phone: stored?.phone, password: password ?? "" },
      { progress: { title: "正在加载" } },
      (reply) => {
        if (reply.errno !== 0) return;
        try {
          // only a member record merges; any other data keeps the stored record as it is
          mergeMember(reply.data, stored);
          view = accountView(order, changesOf(reply.data)?.n_unusedbalance);
          render(holder, "pay-account", shownAmounts(view));
        } catch (failure) {
          api.ui.alert({ msg: errorText(failure) });
        }
      },
    );
  });
}
