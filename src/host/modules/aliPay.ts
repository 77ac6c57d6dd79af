/**
 * The `aliPay` module: app payments through the device's payment sheet. `config` keeps the merchant
 * settings of the page's instance; `pay` shows the sheet (subject, amount, order number) above every
 * window. "确认付款" answers the status of the device's `pay` switch, "取消" (or the back control) 6001.
 * Once paid, the module plays the payment provider: it signs the payment notification with the provider's
 * key (RSA with SHA-256, `sign` and `sign_type` "RSA2"; not the merchant's settings, which sign nothing)
 * and posts it to the configured notify address. It makes the first try before it answers 9000, and
 * answers 9000 whatever that try's outcome; a notification not answered "success" is tried again in the
 * background after 2, 4, 8, 16 and 32 s while the device page is open, each try in the device log, as a
 * provider sends its notification again until the server takes it. Without settings that name
 * a partner and a seller, or with an amount that is no positive number or an empty order number, it
 * answers 4000 without a sheet; a second payment asked while the page's sheet is open answers 5000.
 * Every answer comes once, with the same text in `code` and `statusCode`, and goes into the device log.
 */
import type { AliPayConfig, AliPayModule, AliPayResult } from "../module-types";
import type { Callback } from "../shapes";
import { SIGN_TYPE, signedText } from "../shared/provider-notice";
import { finish, type ModuleContext } from "./registry";

type Context = Pick<ModuleContext, "payStatus" | "paySheet" | "http" | "log" | "providerKey">;

/** Seconds before each further try of a notification that was not answered "success". */
const notifyRetries = [2, 4, 8, 16, 32];

/** The texts that go with the statuses, as the payment app gives them. */
const statusTexts: Record<string, string> = {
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

  /** The notice with the provider's signature; as it is when the device has no provider key. */
  async function signed(notice: Record<string, string>): Promise<Record<string, string>> {
    try {
      const key = await context.providerKey();
      if (!key) return notice;
      const signature = await crypto.subtle.sign(
        "RSASSA-PKCS1-v1_5",
        key,
        new TextEncoder().encode(signedText(notice)),
      );
      const sign = btoa(String.fromCharCode(...new Uint8Array(signature)));
      return { ...notice, sign, sign_type: SIGN_TYPE };
    } catch {
      return notice;
    }
  }

  /** One post of a notice; true when the server answered "success". */
  async function post(url: string, notice: Record<string, string>): Promise<boolean> {
    try {
      const reply = await context.http({ url, method: "post", dataType: "text", data: { values: notice } });
      return String(reply).trim() === "success";
    } catch {
      return false;
    }
  }

  /**
   * Notifies the server of a paid order: the first try now (its outcome is the promise's), and further
   * tries in the background until one is answered "success" or the retries are spent.
   */
  async function notify(tradeNO: string, amount: string): Promise<boolean> {
    const url = notifyAddress(settings?.notifyURL, origin);
    if (!url) return false;
    const notice = await signed({ out_trade_no: tradeNO, total_fee: amount, trade_status: "TRADE_SUCCESS" });
    let attempt = 0;
    const tryOnce = async () => {
      attempt += 1;
      const notified = await post(url, notice);
      context.log("notify", { tradeNO, attempt, notified });
      return notified;
    };
    const retry = (index: number) => {
      const delay = notifyRetries[index];
      if (delay === undefined) return;
      setTimeout(() => {
        void tryOnce().then((notified) => notified || retry(index + 1));
      }, delay * 1000);
    };
    const first = await tryOnce();
    if (!first) retry(0);
    return first;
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
