import { randomBytes } from "node:crypto";
import { type Context, Hono } from "hono";
import QRCode from "qrcode";
import type { Known } from "../../src/host/shared/records/common";
import {
  driverById as byId,
  driverLogin,
  type FeeTotals,
  passwordReset,
  qrPaymentRequest,
  resetCodeRequest,
  settlement,
  taskByOrder,
  taskQuery,
  taskStep,
} from "../../src/host/shared/records/driver";
import {
  currentMileage,
  driverTasks,
  methodName,
  paymentMethods,
  type QrProvider,
  qrPayment,
  qrPaymentByPicture,
  readDay,
  taskByCode,
  taskRecord,
  taskSum,
  tasksInWindow,
  taskWindow,
} from "../driver-tasks";
import { driverById, driverByPhone, driverRecord } from "../drivers";
import { fail, ok } from "../envelope";
import { fields } from "../fields";
import { cut } from "../money";
import { checkPassword, hashPassword } from "../passwords";
import { dispatchNumber } from "../seed/drivers";
import { owns, sessionOf, signIn } from "../session";
import type { StandInState } from "../state";

/** SMS codes of the password reset: valid two hours, at most three to one phone in two hours. */
const smsRule = { validMinutes: 120, perPhone: 3, hours: 2 };

/**
 * The drivers' family: its paths at the server root (`/app/…`) and its two paths below `/clientapp/app/`.
 * Requests carry no fixed fields; drivers are named by the id in the form values, which must be the driver
 * that the client logged in as (the login binds the session); the reset needs no login, as its SMS code
 * proves the phone.
 */
export function driver(state: StandInState): Hono {
  const app = new Hono();

  app.post("/app/driverlogin.action", fields(driverLogin), async (c) => {
    const { userPhone, password } = c.req.valid("form");
    const found = driverByPhone(state, userPhone);
    if (!found) return c.json(fail(1));
    if (!password || !(await checkPassword(password, found.passwordHash))) return c.json(fail(2));
    signIn(c, { driver: found.id });
    return c.json(ok(driverRecord(found)));
  });

  app.post(
    "/clientapp/app/getNumberAndRefresh.action",
    owns({ driver: "id" }, { code: 3 }),
    fields(byId),
    (c) => {
      const { id } = c.req.valid("form");
      if (!driverById(state, id)) return c.json(fail(3));
      return c.json(ok({ s_contact_number: dispatchNumber }));
    },
  );

  app.post("/app/mdpgetcode.action", fields(resetCodeRequest), (c) => {
    const found = driverByPhone(state, c.req.valid("form").userPhone);
    if (!found) return c.json(fail(1));
    const phone = found.s_driver_phone;
    if (state.sms.sentWithin(phone, smsRule.hours) >= smsRule.perPhone) return c.json(fail(7));
    state.sms.send(phone, smsRule.validMinutes);
    return c.json(ok({ result: 0, id: found.id }));
  });

  app.post("/app/mdpsubmit.action", fields(passwordReset), (c) => {
    const { userid, validatecode, newpassword } = c.req.valid("form");
    const found = driverById(state, userid);
    if (!found) return c.json(fail(4));
    // a password the app would not let through is refused before the code is spent
    if (!/^[A-Za-z0-9]{6,24}$/.test(newpassword ?? "")) return c.json(fail(3));
    const phone = found.s_driver_phone;
    if (!state.sms.lastCode(phone)) return c.json(fail(9));
    const outcome = state.sms.check(phone, validatecode ?? "");
    if (outcome === "wrong") return c.json(fail(8));
    if (outcome === "expired") return c.json(fail(10));
    found.passwordHash = hashPassword(newpassword ?? "");
    return c.json(ok({ result: 0 }));
  });

  tasks(app, state);
  return app;
}

/** A reading or an amount as a request carries it: a decimal number not below 0, else NaN. */
const amount = (text: string | undefined) =>
  /^\s*\d+(\.\d+)?\s*$/.test(text ?? "") ? Number(text) : Number.NaN;
const given = (text: string | undefined) => (text ?? "").trim() !== "";

/** Task progress: 1 assigned, 2 accepted, 3 on board, 4 alighted, 5 settled. */
const SETTLED = 5;
const ALIGHTED = 4;
const WECHAT = 233;
const ALIPAY = 234;
/** the method a settlement without a code is recorded as */
const PAID_IN_PERSON = 236;

/**
 * The task store of the drivers' family: the date window, the task query, readings, fee totals, the
 * progress steps, the payment methods, the WeChat and Alipay QR payments with their status, and the
 * settlement. Every task a request names must be the session's driver's.
 */
function tasks(app: Hono, state: StandInState): void {
  // the task store tells the client binding who owns each task before the first request
  driverTasks(state);
  const me = (code = 3) => owns({ driver: "id" }, { code });

  /**
   * The session first: an id that is not the session's driver answers 3, whether a driver has it or not,
   * so that the answer tells nobody which ids exist.
   */
  const notSessionDriver = (c: Context, id: string | undefined) => {
    const driver = sessionOf(c).driver;
    return !driver || (id ?? "") !== driver;
  };

  app.post("/app/getDaysAndTime.action", fields(byId), (c) =>
    c.json(notSessionDriver(c, c.req.valid("form").id) ? fail(3) : ok({ ...taskWindow })),
  );

  // the driver's tasks starting in the window, of one progress ("" and "0": every one), earliest first
  app.post("/app/querydriverorder.action", fields(taskQuery), (c) => {
    const sent = c.req.valid("form");
    if (notSessionDriver(c, sent.idriverid)) return c.json(fail(3));
    const found = driverById(state, sent.idriverid);
    if (!found) return c.json(fail(3));
    const from = readDay(sent.starttime);
    const to = readDay(sent.endtime);
    if (Number.isNaN(from) || Number.isNaN(to)) return c.json(fail(3));
    const asked = sent.icomplyprogress ?? "";
    const progress = asked === "" || asked === "0" ? undefined : Number(asked);
    if (progress !== undefined && !Number.isInteger(progress)) return c.json(fail(3));
    return c.json(ok(tasksInWindow(state, found.id, from, to, progress).map((t) => taskRecord(state, t))));
  });

  // the vehicle's odometer for the task (the vehicle code is not read)
  app.post(
    "/clientapp/app/getCurrentMileage.action",
    owns({ driver: "id", driverTask: "orderid" }, { code: 3 }),
    fields(taskByOrder),
    (c) => {
      const task = taskByCode(state, c.req.valid("form").orderid);
      return c.json(task ? ok({ mileage: currentMileage(task) }) : fail(3));
    },
  );

  app.post(
    "/app/getAllCostFees.action",
    owns({ driver: "id", driverTask: "orderid" }, { code: 39 }),
    fields(taskByOrder),
    (c) => {
      const task = taskByCode(state, c.req.valid("form").orderid);
      if (!task) return c.json(fail(39));
      if (task.i_comply_progress === SETTLED) return c.json(fail(15));
      if (task.i_comply_progress < 3) return c.json(fail(40));
      if (task.i_comply_progress < ALIGHTED) return c.json(fail(41));
      const totals: Required<Known<FeeTotals>> & { total_s_report_trave: string } = {
        result: 0,
        total_n_park_rate: task.n_park_rate,
        total_n_road_toll: task.n_road_toll,
        total_n_overtime_fees: task.n_overtime_fees,
        total_n_overmileage_fees: task.n_overmileage_fees,
        total_n_other_fees: task.n_other_fees,
        n_reser_money: task.n_reser_money,
        total_s_report_trave: task.s_remarks ?? "",
      };
      return c.json(ok(totals));
    },
  );

  // one step forward: accept (2), boarding (3) with its reading, alighting (4) with reading, fees and trip
  app.post(
    "/app/modifydriverorder.action",
    me(),
    owns({ driverTask: "s_order_code" }, { code: 14 }),
    fields(taskStep),
    (c) => {
      const sent = c.req.valid("form");
      if (!given(sent.s_order_code)) return c.json(fail(11));
      if (!given(sent.i_comply_progress)) return c.json(fail(12));
      const task = taskByCode(state, sent.s_order_code);
      if (!task) return c.json(fail(3));
      const asked = Number(sent.i_comply_progress);
      if (!Number.isInteger(asked) || asked < 2 || asked > ALIGHTED) return c.json(fail(3));
      if (task.i_comply_progress >= asked) return c.json(fail(13));
      if (task.i_comply_progress < asked - 1) return c.json(fail(3));
      if (asked === 3) {
        if (!given(sent.n_current_mileage)) return c.json(fail(37));
        const reading = amount(sent.n_current_mileage);
        if (Number.isNaN(reading)) return c.json(fail(3));
        task.boardingMileage = reading;
      }
      if (asked === ALIGHTED) {
        const reading = amount(sent.n_current_mileage);
        const fees = [
          "n_park_rate",
          "n_road_toll",
          "n_overtime_fees",
          "n_overmileage_fees",
          "n_other_fees",
        ] as const;
        const values = fees.map((name) => amount(sent[name]));
        if (Number.isNaN(reading) || values.some(Number.isNaN)) return c.json(fail(3));
        if (reading < (task.boardingMileage ?? 0)) return c.json(fail(3));
        task.alightingMileage = reading;
        fees.forEach((name, at) => {
          task[name] = cut(values[at] ?? 0);
        });
        task.s_remarks = sent.s_report_travel ?? "";
      }
      task.i_comply_progress = asked;
      return c.json(ok({ result: 0 }));
    },
  );

  app.post("/app/getmethodsofpayment.action", (c) => c.json(ok(paymentMethods.map((m) => ({ ...m })))));

  // a QR code to pay the task's sum; the client's fee is recorded, the code carries the stand-in's own sum
  const askQr = (provider: QrProvider, code: string | undefined, totalFee: string | undefined) => {
    const task = taskByCode(state, code);
    if (!task || task.i_comply_progress !== ALIGHTED) return undefined;
    const payment = qrPayment(state, task.s_order_code, provider);
    const sum = taskSum(task);
    const text = `veltra-pay:${provider}:${task.s_order_code}:${sum.toFixed(2)}`;
    // the picture goes under a name nobody can guess: task numbers are sequential, and the picture is
    // served without a session (a server root of another origin gets no strict cookie with a picture)
    const picture = randomBytes(16).toString("hex");
    payment.asked = { totalFee: totalFee ?? "", sum, text, picture };
    return payment;
  };
  const ownsOrder = owns({ driverTask: "orderid" }, { code: 3 });

  app.post("/app/winxinpayaction/weixinpayment.action", ownsOrder, fields(qrPaymentRequest), (c) => {
    const { orderid, totalFee } = c.req.valid("form");
    const task = taskByCode(state, orderid);
    if (task && qrPayment(state, task.s_order_code, "wechat").paid) return c.json(fail(24));
    const payment = askQr("wechat", orderid, totalFee);
    if (!payment?.asked) return c.json(fail(3));
    return c.json(ok([{ imgurl: `${payment.asked.picture}.png` }]));
  });

  app.post("/app/alipay/getAlipyMobileEWM.action", ownsOrder, fields(qrPaymentRequest), (c) => {
    const { orderid, totalFee } = c.req.valid("form");
    const payment = askQr("alipay", orderid, totalFee);
    if (!payment?.asked) return c.json(fail(3));
    return c.json({
      data: {},
      qrcode: payment.asked.text,
      qrcode_img_url: `${state.origin}/alipayqr/${payment.asked.picture}.png`,
    });
  });

  const qrImage = (provider: QrProvider) => async (c: Context) => {
    const file = c.req.param("file") ?? "";
    const picture = /^[0-9a-f]{32}\.png$/.test(file) ? file.slice(0, -4) : "";
    const asked = qrPaymentByPicture(state, provider, picture)?.asked;
    if (!asked) return c.text("not found", 404);
    const png = await QRCode.toBuffer(asked.text, { type: "png", width: 240, margin: 2 });
    return new Response(new Uint8Array(png), {
      headers: { "content-type": "image/png", "cache-control": "no-store" },
    });
  };
  app.get("/wxpayqr/:file", qrImage("wechat"));
  app.get("/alipayqr/:file", qrImage("alipay"));

  app.post("/winxinpayaction/weixinpaysearch.action", ownsOrder, fields(taskByOrder), (c) => {
    const task = taskByCode(state, c.req.valid("form").orderid);
    if (!task) return c.json(fail(3));
    const payment = qrPayment(state, task.s_order_code, "wechat");
    return c.json(fail(payment.paid ? 22 : (payment.status ?? 23)));
  });

  app.post("/alipay/searchAlipyMobile.action", ownsOrder, fields(taskByOrder), (c) => {
    const task = taskByCode(state, c.req.valid("form").orderid);
    if (!task) return c.json(fail(3));
    const payment = qrPayment(state, task.s_order_code, "alipay");
    if (payment.paid) return c.json(fail(34));
    return c.json(payment.status !== undefined ? fail(payment.status) : ok({}));
  });

  app.post(
    "/app/driversettlement.action",
    owns({ driver: "id", driverTask: "s_order_code" }, { code: 3 }),
    fields(settlement),
    (c) => {
      const sent = c.req.valid("form");
      const task = taskByCode(state, sent.s_order_code);
      if (!task) return c.json(fail(3));
      if (task.i_comply_progress === SETTLED) return c.json(fail(15));
      if (task.i_comply_progress < ALIGHTED) return c.json(fail(3));
      const sum = taskSum(task);
      if (amount(sent.n_actual_amount) !== sum) return c.json(fail(3));
      const method = given(sent.i_actual_payment) ? Number(sent.i_actual_payment) : PAID_IN_PERSON;
      if (!methodName(method)) return c.json(fail(3));
      if (method === WECHAT && !qrPayment(state, task.s_order_code, "wechat").paid) return c.json(fail(3));
      if (method === ALIPAY && !qrPayment(state, task.s_order_code, "alipay").paid) return c.json(fail(3));
      task.i_comply_progress = SETTLED;
      task.i_actual_payment = method;
      task.i_actual_payment_name = methodName(method);
      task.n_actual_amount = sum;
      if (given(sent.total_s_report_trave)) task.s_remarks = sent.total_s_report_trave ?? "";
      return c.json(ok({ result: 0 }));
    },
  );
}

/**
 * The QR payment control: `POST /__stand-in/qrpay?order=…&provider=wechat|alipay` marks the payment
 * paid; with `&result=N` the next status queries answer that code instead.
 */
export function driverControls(state: StandInState): Hono {
  const app = new Hono();
  app.post("/qrpay", (c) => {
    const order = c.req.query("order") ?? "";
    const provider = c.req.query("provider");
    const result = c.req.query("result");
    if (!taskByCode(state, order) || (provider !== "wechat" && provider !== "alipay")) {
      return c.json({ error: "order=<a task's order number> and provider=wechat|alipay are needed" }, 400);
    }
    if (result !== undefined && !/^\d+$/.test(result)) return c.json({ error: "result must be a code" }, 400);
    const payment = qrPayment(state, order, provider);
    if (result === undefined) payment.paid = true;
    else payment.status = Number(result);
    return c.json({ order, provider, paid: payment.paid, status: payment.status ?? null });
  });
  return app;
}
