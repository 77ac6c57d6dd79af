/**
 * The `aliPay` module: app payments through the device's payment sheet. `config` keeps the merchant
 * settings of the page's instance; `pay` shows the sheet (subject, amount, order number) above every
 * window. "确认付款" answers the status of the device's `pay` switch, "取消" (or the back control) 6001.
 * Before answering 9000 the module posts the payment notification to the configured notify address, as
 * the payment provider would, and answers whatever the notification's outcome. Without settings that name
 * a partner and a seller, or with an amount that is no positive number or an empty order number, it
 * answers 4000 without a sheet; a second payment asked while the page's sheet is open answers 5000.
 * Every answer comes once, with the same text in `code` and `statusCode`, and goes into the device log.
 */
import type { Callback } from "../bridge";
import type { AliPayConfig, AliPayModule, AliPayResult } from "../modules";
import { finish, type ModuleContext } from "./registry";

type Context = Pick<ModuleContext, "payStatus" | "paySheet" | "http" | "log">;

/** The texts that go with the statuses, as the payment app gives them. */
export const statusTexts: Record<string, string> = {
  "9000": "订单支付成功",
  "8000": "正在处理中",
  "4000": "订单支付失败",
  "5000": "重复请求",
  "6001": "用户中途取消",
  "6002": "网络连接出错",
};

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value).trim());

/**
 * The notify address as the payment provider calls it: a full address as it is, a path below the origin
 * that serves the device page; null when there is none.
 */
export function notifyAddress(notifyURL: unknown, origin: string): string | null {
  const given = text(notifyURL);
  if (!given) return null;
  try {
    return new URL(given, origin).href;
  } catch {
    return null;
  }
}

export function createAliPay(context: Context, origin: string): AliPayModule {
  let settings: Partial<AliPayConfig> | null = null;
  let sheetOpen = false;

  /** Posts the notification of a paid order; true when the server answered "success". */
  async function notify(tradeNO: string, amount: string): Promise<boolean> {
    const url = notifyAddress(settings?.notifyURL, origin);
    if (!url) return false;
    try {
      const reply = await context.http({
        url,
        method: "post",
        dataType: "text",
        data: { values: { out_trade_no: tradeNO, total_fee: amount, trade_status: "TRADE_SUCCESS" } },
      });
      return String(reply).trim() === "success";
    } catch {
      return false;
    }
  }

  return {
    config(options, done) {
      settings = { ...(options ?? {}) };
      finish(done, { status: true });
    },

    pay(options, done) {
      const tradeNO = text(options?.tradeNO);
      const amountText = text(options?.amount);
      const amount = Number(amountText);
      const answer = (status: string, notified?: boolean) => {
        context.log("pay", {
          tradeNO,
          amount: amountText,
          status,
          ...(notified === undefined ? {} : { notified }),
        });
        const result: AliPayResult = {
          code: status,
          statusCode: status,
          msg: statusTexts[status] ?? "支付未完成",
        };
        finish(done as Callback<AliPayResult> | undefined, result);
      };
      if (!text(settings?.partner) || !text(settings?.seller)) return answer("4000");
      if (!amountText || !Number.isFinite(amount) || amount <= 0 || !tradeNO) return answer("4000");
      if (sheetOpen) return answer("5000");
      sheetOpen = true;
      void context
        .paySheet({ subject: text(options.subject), amount: amount.toFixed(2), tradeNO })
        .then(async (paid) => {
          sheetOpen = false;
          if (!paid) return answer("6001");
          const status = text(context.payStatus()) || "9000";
          if (status !== "9000") return answer(status);
          answer(status, await notify(tradeNO, amountText));
        });
    },
  };
}
