/**
 * What the rental confirmations (day and hourly) share: the pay-type switch, the submission with its
 * reply rule, the way on to the payment window, the question when the customer comes back from it, and
 * the hand-over to the orders tab. Each confirmation gives its submission, its service function, the
 * `from` of the payment window it acts on and the windows its hand-over closes.
 */
import type { Bridge } from "../../host/bridge";
import { bridge, pageUrl } from "../../host/page";
import { busyGuard } from "../../runtime/busy";
import { setController } from "../../runtime/controller";
import { onPayBack, openOrdersTab } from "../../runtime/navigation";
import type { Fields, ServiceConfig } from "../../runtime/request";
import { type PayType, submissionOutcome } from "../confirm-rules";

/** Why the hand-over runs: a store order was submitted, or the customer left the payment window. */
export type HandOverReason = "submitted" | "payBack";

export interface ConfirmVariant {
  /** the `from` of the payment window's `payBack` that this confirmation acts on */
  from: string;
  /** the submission of the pending order with a pay type */
  submission(payType: PayType): Fields;
  /** the service function that posts the submission (its callback gets the reply as it came) */
  submit(fields: Fields, config: ServiceConfig, callback: (reply: unknown) => void): void;
  /** the windows the hand-over closes: each group after its delay in milliseconds */
  closing(reason: HandOverReason): { delay: number; names: string[] }[];
}

/** The tab shell on the orders tab, then the confirmation's windows closed, each group after its delay. */
export function handOver(groups: { delay: number; names: string[] }[]): void {
  const [first, ...rest] = groups;
  openOrdersTab(first?.names ?? [], first?.delay ?? 0);
  const api = bridge();
  for (const group of rest) {
    setTimeout(() => {
      for (const name of group.names) api.win.close({ name });
    }, group.delay);
  }
}

/**
 * Starts the shared part of a confirmation on its page: the controllers `selectPriceType` (a tab of the
 * pay group, `data-paytype` "online" or "offline") and `commit` ("提交订单"), and the `payBack` listener.
 * The pay type starts "online". Gives the current pay type.
 */
export function startConfirmation(api: Bridge, variant: ConfirmVariant): () => PayType {
  let payType: PayType = "online";
  const submitting = busyGuard();

  function selectPriceType(tab: HTMLElement) {
    const chosen: PayType = tab.dataset.paytype === "offline" ? "offline" : "online";
    const group = tab.closest(".pay-tabs");
    const selected = group?.querySelector<HTMLElement>(".selected");
    const old: PayType = selected?.dataset.paytype === "offline" ? "offline" : "online";
    if (selected === tab || chosen === old) return;
    selected?.classList.remove("selected");
    tab.classList.add("selected");
    for (const block of document.querySelectorAll<HTMLElement>("[data-payblock]")) {
      block.hidden = block.dataset.payblock !== chosen;
    }
    payType = chosen;
  }

  function commit() {
    submitting(() => {
      const sent = variant.submission(payType);
      const type = payType;
      variant.submit({ ...sent }, { progress: { title: "正在提交订单" } }, (reply) => {
        const outcome = submissionOutcome(reply);
        if (!outcome.accepted) {
          api.ui.toast({ msg: outcome.message });
          return;
        }
        if (type === "offline") {
          api.ui.confirm(
            { title: "提交成功", msg: "订单提交成功，前往订单中心", buttons: ["确定", "取消"] },
            () => handOver(variant.closing("submitted")),
          );
          return;
        }
        api.win.open({
          name: "pay_window",
          url: pageUrl("pay_window"),
          bounces: false,
          swipeBack: false,
          pageParam: { order: sent, src: variant.from },
        });
      });
    });
  }

  setController({ selectPriceType, commit });

  onPayBack(api, variant.from, () => {
    api.ui.confirm(
      { title: "订单支付", msg: "订单已提交成功，是否已完成支付？", buttons: ["稍后支付", "已完成"] },
      () => handOver(variant.closing("payBack")),
    );
  });

  return () => payType;
}
