import { describe, expect, it } from "vitest";
import { orderByCode, orders } from "../orders";
import { daySubmission, emptyFieldRows, resultOf, standIn } from "../testing";
import { localDateTime } from "../time";

// Monday 2027-05-03 10:00 on the machine's clock; "day N" is N days later
const seedTime = new Date(2027, 4, 3, 10, 0);
/**
 * The Date constructor carries a day past the month's end into the next month. The slice drops the
 * seconds: day(1) is "2027-05-04 10:00", and callers append ":00" where a field has them.
 */
const day = (offset: number, hours = 10) => localDateTime(new Date(2027, 4, 3 + offset, hours)).slice(0, 16);
const submit = "/clientapp/dayslease/dailyordersubmit.action";
const payment = "/clientapp/centerorder/orderpayment.action";

/**
 * The reset time goes out as an ISO instant, so the clock reads 10:00 local time in whatever zone
 * the tests run. The returned key() requests a new order key on each call, by default for a day
 * rental; "10" asks for an hourly one.
 */
async function seeded() {
  const stand = standIn({ member: 1001 });
  await stand.control(`reset?now=${seedTime.toISOString()}`);
  const key = async (leasetypename = "1") =>
    (
      (await stand.get("/clientapp/hourlease/greateordernumber.action", { leasetypename })).data as {
        orderkey: string;
      }
    ).orderkey;
  return { ...stand, key };
}

/** A day submission of type 101 at store 11 for days 1 to 3, as the confirmation sends it. */
const submission = daySubmission;

/**
 * The defaults pay the default submission in full: 240 is the balance pay type and 446 the order's
 * amount. Later fields win, so a case names just what it changes.
 */
const report = (code: string, fields: Record<string, string> = {}) => ({
  i_cust_id: "1001",
  reservationnumber: code,
  paytype: "240",
  payamount: "446",
  ...fields,
});

describe("the day-rental submission", () => {
  it("stores an online order unpaid and a store order booked, with the seed's names, and spends the key", async () => {
    const { post, state, key } = await seeded();
    const online = await key();
    expect(await post(submit, submission(online))).toEqual({ data: { result: 0 } });
    // Two weekdays give 446: rent 2 x 158, insurance 2 x 30, and the services 20 and 50 once. Pay
    // type 2240 leaves the order at status 6, waiting for payment.
    expect(orderByCode(state, online)).toMatchObject({
      i_cust_id: 1001,
      i_service_type: 1,
      s_service_type_name: "自驾日租",
      i_record_status: 6,
      s_record_status_name: "没有预付",
      n_payment_staue: "未支付",
      i_paytype_id: 2240,
      n_earnest_total: 446,
      itemStrkey: "1,3",
      d_rental_starttime: `${day(1)}:00`,
      d_create_time: localDateTime(seedTime),
      i_rececar_subbran_name: "Veltra租车中山路店",
      s_veh_type: "大众朗逸",
    });
    // The stored order has used up its key, so the identical submission is refused instead of
    // creating a second order.
    expect(resultOf(await post(submit, submission(online)))).toBe(452);

    const store = await key();
    // one weekday: 158 rent, 30 insurance, the services 20 and 50
    const later = {
      d_rental_starttime: `${day(3)}:00`,
      d_rental_expendtime: `${day(4)}:00`,
      ...{ n_reser_money: "258", n_prepaid_amount: "258", n_earnest_total: "258" },
      ...{ n_term: "1", n_nonweekend_days: "1" },
    };
    // Pay type 2234 means payment at the store, so the order counts as booked without any money
    // received.
    expect(await post(submit, submission(store, { ...later, i_paytype_id: "2234" }))).toEqual({
      data: { result: 0 },
    });
    expect(orderByCode(state, store)).toMatchObject({ i_record_status: 0, s_record_status_name: "已预定" });
  });

  // The middle column is either a function that builds the submission from a newly issued
  // day-rental key, or a string giving the leasetypename to request the key with. The
  // emptyFieldRows entries are turned into the function form. Pay type 240 is refused here because
  // it belongs to the payment report; a submission takes 2240 or 2234.
  it.each<[string, ((key: string) => Record<string, string>) | string, number]>([
    ...emptyFieldRows([
      "s_order_code",
      "i_cust_id",
      "i_vehtype_id",
      "d_rental_starttime",
      "d_rental_expendtime",
      "i_rececar_city",
      "i_rececar_subbran",
      "i_return_city",
      "i_return_subbran",
      "s_cust_peoplephone",
      "n_reser_money",
      "i_paytype_id",
      "n_prepaid_amount",
      "n_earnest_total",
    ]).map(([name, empty, code]): [string, (key: string) => Record<string, string>, number] => [
      name,
      (key) => submission(key, empty),
      code,
    ]),
    ["another member than the session's", (k: string) => submission(k, { i_cust_id: "1002" }), 202],
    ["a key never issued", () => submission("RZ202705031000009999"), 802],
    ["an hourly key", "10", 802],
    ["an unknown pay type", (k: string) => submission(k, { i_paytype_id: "240" }), 802],
    ["an amount that is no number", (k: string) => submission(k, { n_earnest_total: "446元" }), 802],
    [
      "a pick-up inside the lead time",
      (k: string) => submission(k, { d_rental_starttime: `${day(0, 11)}:00` }),
      601,
    ],
    ["a type the store does not hold", (k: string) => submission(k, { i_vehtype_id: "110" }), 505],
    [
      "a term over the member's store-paid order",
      (k: string) =>
        submission(k, { d_rental_starttime: `${day(4)}:00`, d_rental_expendtime: `${day(6)}:00` }),
      611,
    ],
  ])("refuses %s", async (_case, fields, code) => {
    const { post, key } = await seeded();
    const sent = typeof fields === "string" ? submission(await key(fields)) : fields(await key());
    expect(resultOf(await post(submit, sent))).toBe(code);
  });

  it("refuses a key issued to another member's client", async () => {
    const stand = await seeded();
    const theirs = stand.client({ member: 1002 });
    const key = (
      (await theirs.get("/clientapp/hourlease/greateordernumber.action", { leasetypename: "1" })).data as {
        orderkey: string;
      }
    ).orderkey;
    // Member 1001 sends its own member number, so the 802 comes from the key having been issued to
    // 1002.
    expect(resultOf(await stand.post(submit, submission(key)))).toBe(802);
  });
});

describe("the payment report", () => {
  // Leaves one order stored and unpaid, with its key as code. Passing i_paytype_id 2234 makes it a
  // store-paid order instead.
  async function submitted(fields: Record<string, string> = {}) {
    const stand = await seeded();
    const code = await stand.key();
    await stand.post(submit, submission(code, fields));
    return { ...stand, code };
  }
  it("pays from the balance once: a repeated report answers 0 and charges nothing more", async () => {
    const { post, code, control, app } = await submitted();
    await control("balance?phone=13800138000&amount=1000.5");
    expect(await post(payment, report(code))).toEqual({ data: { result: 0 } });
    expect(await post(payment, report(code))).toEqual({ data: { result: 0 } });
    const kept = (await (await app.request("/__stand-in/orders?phone=13800138000")).json()) as Record<
      string,
      unknown
    >[];
    expect(kept.find((order) => order.s_order_code === code)).toMatchObject({
      i_record_status: 7,
      s_record_status_name: "已经预付",
      n_payment_staue: "已支付",
      n_payment_amount: 446,
      n_prepaid_amount: 0,
      paytype: 240,
    });
    const member = await post("/clientapp/customerinfo/querymemberinfo.action", {
      phone: "13800138000",
      password: "veltra123",
    });
    // 1000.5 - 446 = 554.5; a second charge would have left 108.5.
    expect((member.data as { n_unusedbalance: number }[])[0]?.n_unusedbalance).toBe(554.5);
  });

  it("takes an Alipay report alone for nothing: 802 until the provider's notification is recorded, then 0", async () => {
    const { post, state, code, notify, signed } = await submitted();
    const alipay = report(code, { paytype: "234" });
    expect(resultOf(await post(payment, alipay))).toBe(802);
    // The refused report must leave the order as it was, since the member's client alone cannot
    // prove an Alipay payment.
    expect(orderByCode(state, code)).toMatchObject({ i_record_status: 6, n_payment_staue: "未支付" });
    // The fee is compared as an amount: "446.00" is accepted here and "446" in the notification
    // test below.
    expect(
      await notify(signed({ out_trade_no: code, total_fee: "446.00", trade_status: "TRADE_SUCCESS" })),
    ).toBe("success");
    expect(await post(payment, alipay)).toEqual({ data: { result: 0 } });
    expect(orderByCode(state, code)).toMatchObject({
      i_record_status: 7,
      paytype: 234,
      n_payment_amount: 446,
    });
  });

  it("answers an Alipay report for an order paid from the balance with 802", async () => {
    const { post, code, control } = await submitted();
    await control("balance?phone=13800138000&amount=1000");
    expect(await post(payment, report(code))).toEqual({ data: { result: 0 } });
    // A repeat is answered 0 for the pay type that paid the order; a report with the other pay
    // type is refused although the order is paid.
    expect(resultOf(await post(payment, report(code, { paytype: "234" })))).toBe(802);
  });

  // The columns are changes to the submission, changes to the report, and the expected code. Two
  // values are instructions to the test body: reservationnumber "theirs" is replaced by another
  // member's order number, and balance goes to the control route, not into the report. 445.99 is
  // 0.01 short of the amount due.
  it.each<[string, Record<string, string>, Record<string, string>, number]>([
    ...emptyFieldRows(["i_cust_id", "reservationnumber", "paytype", "payamount"]).map(
      ([name, empty, code]): [string, Record<string, string>, Record<string, string>, number] => [
        name,
        {},
        empty,
        code,
      ],
    ),
    ["an order of another member", {}, { reservationnumber: "theirs" }, 405],
    ["an unknown pay type", {}, { paytype: "2240" }, 802],
    ["another amount", {}, { payamount: "375" }, 802],
    ["a store-paid order", { i_paytype_id: "2234" }, {}, 802],
    ["a balance below the amount", {}, { balance: "445.99" }, 531],
  ])("refuses %s", async (_case, sent, fields, code) => {
    const stand = await submitted(sent);
    const { balance, ...rest } = fields as Record<string, string>;
    if (balance) await stand.control(`balance?phone=13800138000&amount=${balance}`);
    // "another member": the seeded order of member 2001 (火车站店's single 奥迪A6L on days 2 to 4)
    const theirs = orders(stand.state)().find((order) => order.i_cust_id === 2001)?.s_order_code ?? "";
    // The ?? falls back to the submitted order just when no number is given, so an empty number
    // still reaches the server as empty.
    const number = rest.reservationnumber === "theirs" ? theirs : (rest.reservationnumber ?? stand.code);
    // The number is set again in the changes because rest may still hold "theirs", which would
    // override the first argument.
    expect(resultOf(await stand.post(payment, report(number, { ...rest, reservationnumber: number })))).toBe(
      code,
    );
    expect(orderByCode(stand.state, stand.code)?.n_payment_staue).toBe("未支付");
  });
});

describe("the payment notification", () => {
  it("marks an online order paid by Alipay once, and fails for anything that is not its payment", async () => {
    const stand = await seeded();
    const code = await stand.key();
    await stand.post(submit, submission(code));
    const paid = { out_trade_no: code, total_fee: "446", trade_status: "TRADE_SUCCESS" };
    // The order of the rows matters. The refusals come while the order is unpaid: no signature, an
    // unknown order number, a wrong fee, a fee changed after signing, and a trade not yet
    // completed. The valid notification then succeeds twice, as a repeat is acknowledged but not
    // booked again.
    for (const [fields, answer] of [
      [paid, "fail"],
      [stand.signed({ ...paid, out_trade_no: "RZ0" }), "fail"],
      [stand.signed({ ...paid, total_fee: "37.6" }), "fail"],
      [{ ...stand.signed(paid), total_fee: "37.6" }, "fail"],
      [stand.signed({ ...paid, trade_status: "WAIT_BUYER_PAY" }), "fail"],
      [stand.signed(paid), "success"],
      [stand.signed(paid), "success"],
    ] as const) {
      expect(await stand.notify(fields), JSON.stringify(fields)).toBe(answer);
    }
    // The amount stays 446 after two successful notifications, not 892.
    expect(orderByCode(stand.state, code)).toMatchObject({
      i_record_status: 7,
      n_payment_amount: 446,
      paytype: 234,
    });
  });
});

describe("the failure control", () => {
  it("fails as many requests of the path as asked", async () => {
    const stand = await seeded();
    await stand.control(`fail?path=${payment}&mode=result&code=100&times=2`);
    const codes = [];
    // The requests run one after another, so the first two use up times=2 and get the set code
    // 100. The third reaches the real handler, where the empty i_cust_id gives 811 without any
    // order being needed.
    for (let k = 0; k < 3; k++)
      codes.push(resultOf(await stand.post(payment, report("x", { i_cust_id: "" }))));
    expect(codes).toEqual([100, 100, 811]);
  });
});
