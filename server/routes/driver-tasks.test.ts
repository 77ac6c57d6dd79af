import { describe, expect, it } from "vitest";
import { demoDriver, secondDriver } from "../seed/drivers";
import { resultOf, standIn } from "../testing";

/**
 * The index signature lets a test read fields that stand beside `data`, as the Alipay reply has
 * with `qrcode` and `qrcode_img_url`.
 */
type Reply = { data: unknown; [extra: string]: unknown };
type Task = Record<string, unknown>;

/**
 * Form values travel as text, so the numeric id is turned into a string once here.
 */
const me = String(demoDriver.id);
/** tasks of the seed: assigned, accepted, on board, alighted (fees 10, 20, 0, 0, 0 and 300), settled */
const task = { assigned: "JS20270101001", accepted: "JS20270101003", onBoard: "JS20270101005" };
/**
 * Its fees add up to 10 + 20 + 300 = 330, the sum that the settlement tests below must send.
 */
const alighted = "JS20270101007";
const settled = "JS20270101009";
/**
 * Belongs to a driver other than the signed-in one, so each route that is given it must refuse.
 */
const othersTask = "JS20270101102";

/** The demo driver's client on a stand-in whose clock stands at 2 March 2027, 10:00 local time. */
function driverApp() {
  const rig = standIn({ driver: demoDriver.id });
  // Fixes the clock before any request; the default window of `query` and the expected task times
  // below hold only for this moment.
  rig.state.reset("2027-03-02T10:00:00");
  const post = async (path: string, fields: Record<string, string> = {}): Promise<Reply> => {
    const response = await rig.request(path, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    });
    return response.json() as Promise<Reply>;
  };
  // The default window is the one the server announces for this clock: 3 days back from 2 March is
  // 27 February, 30 days ahead is 1 April. An empty progress means no filter.
  const query = async (icomplyprogress = "", starttime = "2027-2-27", endtime = "2027-4-1") =>
    (await post("/app/querydriverorder.action", { idriverid: me, icomplyprogress, starttime, endtime }))
      .data as Task[];
  // `more` carries what a particular step needs, such as the odometer reading; it is spread last,
  // so it could also replace one of the fixed fields.
  const step = (s_order_code: string, i_comply_progress: number, more: Record<string, string> = {}) =>
    post("/app/modifydriverorder.action", {
      s_order_code,
      i_comply_progress: String(i_comply_progress),
      id: me,
      ...more,
    });
  const fees = (orderid: string) => post("/app/getAllCostFees.action", { orderid, id: me });
  // The defaults settle in cash (172) with no trip report. An empty string passed as the method is
  // sent as it is, because a default replaces only `undefined`.
  const settle = (s_order_code: string, n_actual_amount: string, i_actual_payment = "172", report = "") =>
    post("/app/driversettlement.action", {
      id: me,
      s_order_code,
      n_actual_amount,
      i_actual_payment,
      total_s_report_trave: report,
    });
  const qrpay = (order: string, provider: string, result?: number) =>
    rig.control(
      `qrpay?order=${order}&provider=${provider}${result === undefined ? "" : `&result=${result}`}`,
    );
  // Reads the progress back through the task query, so it gives `undefined` for a task outside the
  // default window.
  const progressOf = async (code: string) =>
    (await query()).find((t) => t.s_order_code === code)?.i_comply_progress;
  return { ...rig, post, query, step, fees, settle, qrpay, progressOf };
}

/**
 * Parking 5.00 and toll 12.50 are the only fees that are not zero, which adds 17.50 to the order's
 * own price at settlement.
 */
const alighting = (reading: string) => ({
  n_current_mileage: reading,
  n_overtime_fees: "0.00",
  n_overmileage_fees: "0.00",
  n_other_fees: "0.00",
  s_report_travel: "中山东路至体育大街",
  n_park_rate: "5.00",
  n_road_toll: "12.50",
});

describe("driver task query", () => {
  it("answers the window and the driver's tasks in it by progress, earliest first, times from the clock", async () => {
    const { post, query } = driverApp();
    expect((await post("/app/getDaysAndTime.action", { id: me })).data).toEqual({ qday: 3, hday: 30 });
    const all = await query();
    const starts = all.map((t) => t.d_rental_starttime as string);
    // Sorting the texts is enough to check time order, because the stamps have a fixed width and
    // start with the year.
    expect(starts).toEqual([...starts].sort());
    expect(starts[0]).toBe("2027-02-27 09:00:00");
    expect(all.map((t) => t.s_order_code)).not.toContain("JS20270101012");
    expect(all.every((t) => String(t.s_order_code) !== othersTask)).toBe(true);
    // Progress "0" must behave like the empty filter and give every task in the window, not tasks
    // at a stage zero.
    expect(await query("0")).toEqual(all);
    // 008 coming before 007 shows that the list is not ordered by task number.
    expect((await query("4")).map((t) => t.s_order_code)).toEqual(["JS20270101008", alighted]);
    // dates with leading zeros read alike
    expect(await query("", "2027-02-27", "2027-04-01")).toEqual(all);
    const landing = all.find((t) => t.s_servertype_name === "接机");
    expect(landing).toMatchObject({
      s_flight_number: "CA1234",
      s_terminal: "T2",
      d_arrive_time: "2027-03-03 14:10:00",
    });
    // An unset payment name is left out of the record altogether, while unset remarks are present
    // as null; the two are not interchangeable for the client.
    expect(all.find((t) => t.s_order_code === settled)).not.toHaveProperty("i_actual_payment_name");
    expect(all.find((t) => t.s_order_code === "JS20270101010")?.s_remarks).toBeNull();
  });

  // Each row gives the case, the path, the form and the expected code. The date row uses the
  // driver's own id, so 30 February is the sole ground for its refusal. The fee totals answer 39
  // where the other routes answer 3, for a foreign task and a nonexistent one alike.
  it.each([
    [
      "another driver's id",
      "/app/querydriverorder.action",
      { idriverid: String(secondDriver.id), starttime: "2027-3-1", endtime: "2027-3-2" },
      3,
    ],
    [
      "a date that is none",
      "/app/querydriverorder.action",
      { idriverid: me, starttime: "2027-2-30", endtime: "2027-3-2" },
      3,
    ],
    ["the window of another driver", "/app/getDaysAndTime.action", { id: String(secondDriver.id) }, 3],
    ["the window of no driver", "/app/getDaysAndTime.action", { id: "9999" }, 3],
    [
      "the reading of another driver's task",
      "/clientapp/app/getCurrentMileage.action",
      { id: me, orderid: othersTask, s_veh_code: "123456" },
      3,
    ],
    [
      "the totals of another driver's task",
      "/app/getAllCostFees.action",
      { id: me, orderid: othersTask },
      39,
    ],
    ["the totals of no task", "/app/getAllCostFees.action", { id: me, orderid: "JS0" }, 39],
    [
      "a QR code for another driver's task",
      "/app/winxinpayaction/weixinpayment.action",
      { orderid: othersTask, totalFee: "245.00" },
      3,
    ],
  ])("refuses %s", async (_case, path, fields, code) => {
    const { post } = driverApp();
    expect(resultOf(await post(path, fields))).toBe(code);
  });

  it("asks the session first: an id that is not the session's driver gets one answer, whether it exists or not", async () => {
    const rig = driverApp();
    const nobody = rig.client();
    const otherDriver = rig.client({ driver: secondDriver.id });
    const window = { starttime: "2027-3-1", endtime: "2027-3-2" };
    // Three sessions are tried: none, the second driver's and the demo driver's.
    for (const client of [nobody, otherDriver, rig]) {
      // A set folds equal answers together, so a single entry at the end proves that no id got a
      // different reply.
      const answers = new Set<string>();
      // The id a client may rightly use is dropped from the list. The client without a session has
      // none, so it tries all five ids on both paths, 10 requests, and the others make 8.
      const own = client === otherDriver ? String(secondDriver.id) : client === rig ? me : undefined;
      for (const id of [me, String(secondDriver.id), "9999", "", "abc"].filter((id) => id !== own)) {
        for (const [path, fields] of [
          ["/app/getDaysAndTime.action", { id }],
          ["/app/querydriverorder.action", { idriverid: id, ...window }],
        ] as const) {
          const reply = await client.request(path, {
            method: "POST",
            headers: { "content-type": "application/x-www-form-urlencoded" },
            body: new URLSearchParams(fields).toString(),
          });
          // Status and raw body are compared together, since a difference in either would tell
          // existing ids from invented ones.
          answers.add(`${reply.status} ${await reply.text()}`);
        }
      }
      expect([...answers]).toEqual(['200 {"data":{"result":3}}']);
    }
  });

  it("answers the driver's tasks through the order list, 802 for a date that is none", async () => {
    const { get, query } = driverApp();
    const list = (starttime: string) =>
      get("/clientapp/centerorder/chaxunDingDan.action", {
        idriverid: me,
        icomplyprogress: "",
        starttime,
        endtime: "2027-4-1",
      });
    expect((await list("2027-2-27")).data).toEqual(await query());
    // The literal text "undefined" stands for a date that cannot be read. This route answers 802
    // for it, where the driver query answers 3 for a bad date.
    expect(resultOf(await list("undefined"))).toBe(802);
  });
});

describe("driver task steps", () => {
  // The calls build on each other: boarding stores the reading that alighting is checked against,
  // and alighting stores the fees that the settlement sums.
  it("moves a task from accepted to settled, with its readings, fees and trip", async () => {
    const { post, step, fees, settle, progressOf } = driverApp();
    const reading = async (orderid: string) =>
      (
        (await post("/clientapp/app/getCurrentMileage.action", { id: me, orderid, s_veh_code: "123456" }))
          .data as { mileage: number }
      ).mileage;

    expect(await reading(task.accepted)).toBe(18766.4);
    // The totals exist only from alighting on: 40 is the answer for an accepted task, 41 for one
    // with the passenger on board.
    expect(resultOf(await fees(task.accepted))).toBe(40);
    // Boarding without an odometer reading gives 37 and leaves the task accepted, so the same step
    // succeeds on the next line.
    expect(resultOf(await step(task.accepted, 3))).toBe(37);
    expect(resultOf(await step(task.accepted, 3, { n_current_mileage: "18770.0" }))).toBe(0);
    expect(await reading(task.accepted)).toBe(18779.8);
    expect(resultOf(await fees(task.accepted))).toBe(41);
    // 18769 lies below the 18770.0 sent at boarding, so the step is refused and can be repeated
    // with a higher reading.
    expect(resultOf(await step(task.accepted, 4, alighting("18769")))).toBe(3);
    expect(resultOf(await step(task.accepted, 4, alighting("18779.8")))).toBe(0);
    // Fees were posted as text such as "5.00" and come back as numbers.
    expect((await fees(task.accepted)).data).toEqual({
      result: 0,
      total_n_park_rate: 5,
      total_n_road_toll: 12.5,
      total_n_overtime_fees: 0,
      total_n_overmileage_fees: 0,
      total_n_other_fees: 0,
      n_reser_money: 120,
      total_s_report_trave: "中山东路至体育大街",
    });
    // The sum due is 120 + 5 + 12.50 = 137.50; an amount one hundredth short is refused, and the
    // task stays open for the next call.
    expect(resultOf(await settle(task.accepted, "137.49"))).toBe(3);
    // An empty payment method is accepted here, and a changed trip report may go along with the
    // settlement.
    expect(resultOf(await settle(task.accepted, "137.50", "", "改道经裕华路"))).toBe(0);
    expect(await progressOf(task.accepted)).toBe(5);
    // Once settled, both the totals and a second settlement answer 15.
    expect(resultOf(await fees(task.accepted))).toBe(15);
    expect(resultOf(await settle(task.accepted, "137.50"))).toBe(15);
  });

  // A step to the present progress or a lower one gives 13. One that skips ahead gives 3, as does
  // progress 5, which the step route does not grant even to an alighted task.
  it.each([
    ["no order number", "", 2, 11],
    ["no progress", task.assigned, "", 12],
    ["another driver's task", othersTask, 2, 14],
    ["a step already taken", task.onBoard, 3, 13],
    ["a step back", task.onBoard, 2, 13],
    ["a step skipped", task.assigned, 3, 3],
    ["a settlement as a step", alighted, 5, 3],
  ])("refuses %s", async (_case, code, progress, result) => {
    const { step } = driverApp();
    // The high reading goes with every row, so no refusal can come from a missing or too low one.
    expect(resultOf(await step(code, progress as number, { n_current_mileage: "99999" }))).toBe(result);
  });

  it("accepts an assigned task once", async () => {
    const { step, progressOf } = driverApp();
    expect(resultOf(await step(task.assigned, 2))).toBe(0);
    expect(await progressOf(task.assigned)).toBe(2);
    expect(resultOf(await step(task.assigned, 2))).toBe(13);
  });
});

describe("driver settlement and QR payments", () => {
  const methods = ["现金支付", "信用卡支付", "微信支付", "支付宝支付", "挂账", "现付"];

  it("offers the methods and settles cash against the stand-in's own sum", async () => {
    const { post, settle, query } = driverApp();
    const offered = (await post("/app/getmethodsofpayment.action")).data as {
      id: number;
      s_misc_name: string;
    }[];
    // The comparison covers the order of the methods as well as their names.
    expect(offered.map((m) => m.s_misc_name)).toEqual(methods);
    // An amount without decimals counts as equal to the sum of 330.
    expect(resultOf(await settle(alighted, "330"))).toBe(0);
    expect((await query("5")).find((t) => t.s_order_code === alighted)).toMatchObject({
      i_actual_payment: 172,
      i_actual_payment_name: "现金支付",
      n_actual_amount: 330,
      s_remarks: "石家庄市长安区胜利北大街石家庄市新华区友谊北大街",
    });
  });

  it("follows a WeChat payment: unpaid, a set status, paid, then 24 for a new code and the settlement", async () => {
    const { post, settle, qrpay, request } = driverApp();
    const status = async () =>
      resultOf(await post("/winxinpayaction/weixinpaysearch.action", { orderid: alighted }));
    // The fee sent is 1.00 although the task costs 330; the code is issued all the same, and the
    // settlement below still asks for 330.00.
    const code = () =>
      post("/app/winxinpayaction/weixinpayment.action", { orderid: alighted, totalFee: "1.00" });

    // The nested defaults turn an empty list into an empty name, so the pattern check fails with a
    // clear message instead of the destructuring throwing.
    const [{ imgurl = "" } = {}] = (await code()).data as { imgurl?: string }[];
    // served under a name nobody can guess, never under the task's sequential number
    expect(imgurl).toMatch(/^[0-9a-f]{32}\.png$/);
    const image = await request(`/wxpayqr/${imgurl}`);
    expect(image.headers.get("content-type")).toBe("image/png");
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the body is an image and not just
    // labelled as one.
    expect([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The upper-case variant must miss too: the name has to match exactly, extension included.
    for (const guess of [`${alighted}.png`, `${othersTask}.png`, imgurl.toUpperCase()]) {
      expect((await request(`/wxpayqr/${guess}`)).status).toBe(404);
    }
    // the Alipay pictures are another set
    expect((await request(`/alipayqr/${imgurl}`)).status).toBe(404);
    expect(await status()).toBe(23);
    // 233 is settlement by WeChat, refused with 3 while the payment is still open even though the
    // amount is right.
    expect(resultOf(await settle(alighted, "330.00", "233"))).toBe(3);
    await qrpay(alighted, "wechat", 31);
    expect(await status()).toBe(31);
    await qrpay(alighted, "wechat");
    expect(await status()).toBe(22);
    // A paid order gets no second code, which keeps the passenger from paying twice.
    expect(resultOf(await code())).toBe(24);
    expect(resultOf(await settle(alighted, "330.00", "233"))).toBe(0);
  });

  it("follows an Alipay payment: no status, a failure set, paid", async () => {
    const { post, settle, qrpay, request, state } = driverApp();
    // Returns the whole data object, because an order without a status answers with an empty
    // object and not with a code.
    const status = async () => (await post("/alipay/searchAlipyMobile.action", { orderid: alighted })).data;
    const reply = await post("/app/alipay/getAlipyMobileEWM.action", {
      orderid: alighted,
      totalFee: "330.00",
    });
    const picture = String(reply.qrcode_img_url);
    expect(picture).toMatch(new RegExp(`^${state.origin}/alipayqr/[0-9a-f]{32}\\.png$`));
    expect(String(reply.qrcode)).toContain("330.00");
    // `request` is given a path here, so the origin is cut off first.
    expect((await request(picture.slice(state.origin.length))).status).toBe(200);
    expect((await request(`/alipayqr/${alighted}.png`)).status).toBe(404);
    expect(await status()).toEqual({});
    // 234 is settlement by Alipay and, like 233, waits for its payment.
    expect(resultOf(await settle(alighted, "330.00", "234"))).toBe(3);
    await qrpay(alighted, "alipay", 35);
    expect(await status()).toEqual({ result: 35 });
    await qrpay(alighted, "alipay");
    expect(await status()).toEqual({ result: 34 });
    expect(resultOf(await settle(alighted, "330.00", "234"))).toBe(0);
    // the reset forgets the payments
    await post("/__stand-in/reset");
    state.reset("2027-03-02T10:00:00");
    expect(resultOf(await post("/winxinpayaction/weixinpaysearch.action", { orderid: alighted }))).toBe(23);
  });

  // The last row sends the right amount for an alighted task, so the unknown method alone causes
  // the refusal.
  it.each([
    ["below alighted", task.onBoard, "0", "172", 3],
    ["settled", settled, "155", "172", 15],
    ["a code that is no method", alighted, "330", "999", 3],
  ])("refuses a settlement %s", async (_case, code, amount, method, result) => {
    const { settle } = driverApp();
    expect(resultOf(await settle(code, amount, method))).toBe(result);
  });
});
