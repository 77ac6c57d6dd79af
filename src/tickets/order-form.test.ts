/*
 * Checks the order form's rules from the server's service list to the reading of the submission's
 * reply. Service lists are turned into rows, and the first row feeds the total; the submission
 * tests start from a finished form instead. The passenger cases change single fields of a valid
 * record, and the reply cases check only whether an order is recognised.
 */
import { describe, expect, it } from "vitest";
import {
  acceptedOrder,
  bookedServices,
  checkPassenger,
  type OrderForm,
  orderSubmission,
  orderTotal,
  rowView,
  serviceRows,
  stepCount,
} from "./order-form";

/**
 * Listed in the server's order: the fee at position 0, insurance at 1, transfer at 2. The rows
 * show them as fee, transfer, insurance.
 */
const fee = { id: 1401, servicename: "手续费", price: 2, mustoptions: 1 };
const insurance = { id: 1402, servicename: "保险", price: 3, mustoptions: 0 };
const transfer = { id: 1403, servicename: "接送站", price: 10, mustoptions: 0 };

describe("the added-service rows and the total", () => {
  // Each case holds the list, the expected rows, the ticket price, the ticket count and the total.
  // Prices lose their fraction before multiplying: 17.5 with a fee of 2.5 for 2 tickets is 2 × 17
  // + 2 × 2 = 38.
  it.each([
    ["no services", [], [null, null, null], 88, 2, 176],
    ["the fee only", [fee], [fee, null, null], 88, 2, 180],
    ["two: row 3 shows the second", [fee, insurance], [fee, null, insurance], 88, 1, 90],
    ["three: row 2 shows the third", [fee, insurance, transfer], [fee, transfer, insurance], 17.5, 2, 38],
    [
      "a fee of 2.5 counts 2 a ticket",
      [{ ...fee, price: 2.5 }],
      [{ ...fee, price: 2.5 }, null, null],
      17.5,
      2,
      38,
    ],
    ["a refusal fills none", { result: 1 }, [null, null, null], 88, 1, 88],
  ])("%s", (_case, list, rows, price, tickets, total) => {
    const filled = serviceRows(list);
    expect(filled).toEqual(rows);
    // Only the first row goes into the total, so insurance and transfer leave it unchanged. With
    // two services, one ticket costs 88 + 2 = 90, without the 3 for insurance.
    expect(orderTotal(price, tickets, filled[0])).toBe(total);
  });

  it("shows the fee per ticket to its full value, rows 2 and 3 once", () => {
    // Unlike the total, a row keeps the fraction: 2.5 × 2 is shown as 5, where the total counts 2
    // × 2 = 4.
    expect(rowView({ ...fee, price: 2.5 }, 0, 2)).toEqual({
      name: "手续费:",
      price: "2.5",
      count: "2",
      amount: "5",
    });
    // Plain multiplication gives 0.30000000000000004; rounding to ten decimals and converting back
    // to a number drops the remainder.
    expect(rowView({ ...fee, price: 0.1 }, 0, 3).amount).toBe("0.3");
    // Index 2 is row 3, so the 4 tickets do not multiply it.
    expect(rowView(insurance, 2, 4)).toEqual({ name: "保险:", price: "3", count: "1", amount: "3" });
  });

  // The count never drops below 1, and 40 to 41 shows that there is no upper limit at that point.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [40, 1, 41],
  ] as const)("count %i stepped by %i is %i", (count, delta, next) => {
    expect(stepCount(count, delta)).toBe(next);
  });
});

describe("the passenger checks", () => {
  // Passes every check. Each case below spreads its change over this record, so a failure comes
  // from the named fields alone.
  const valid = { name: "赵敏", identity: "110101199001011237", phone: "13712345678" };
  // Cases with two faults fix the order of the checks. An empty phone beside the malformed ID "1"
  // reports the phone, because all three empty checks run before either format check. A name of
  // blanks passes, since only its length is tested.
  it.each([
    ["all valid", {}, null],
    ["a name of blanks", { name: "  " }, null],
    ["15 digits", { identity: "110101900101123" }, null],
    ["17 digits and x", { identity: "11010119900101123x" }, null],
    ["no name", { name: "", identity: "" }, { kind: "toast", msg: "请填写姓名" }],
    ["no ID", { identity: "", phone: "" }, { kind: "toast", msg: "请填写身份证号" }],
    ["no phone", { phone: "", identity: "1" }, { kind: "toast", msg: "请填写手机号" }],
    ["16 digits", { identity: "1101011990010112" }, { kind: "alert", msg: "身份证号码有误，请重填" }],
    ["17 digits and Y", { identity: "11010119900101123Y" }, { kind: "alert", msg: "身份证号码有误，请重填" }],
    ["a phone of 12…", { phone: "12012345678" }, { kind: "alert", msg: "手机号码有误，请重填" }],
    ["a phone of 16…", { phone: "16012345678" }, { kind: "alert", msg: "手机号码有误，请重填" }],
    ["a phone of 19…", { phone: "19012345678" }, { kind: "alert", msg: "手机号码有误，请重填" }],
    ["a letter second", { phone: "1a012345678" }, { kind: "alert", msg: "手机号码有误，请重填" }],
    ["ten digits", { phone: "1381234567" }, { kind: "alert", msg: "手机号码有误，请重填" }],
  ])("%s", (_case, change, failed) => {
    expect(checkPassenger({ ...valid, ...change })).toEqual(failed);
  });
});

describe("the submission", () => {
  const booked = {
    departuretime: "16:30",
    departurecity: "Qiremo市",
    departurestation: "Qiremo东站",
    arrivalcity: "北京市",
    arrivalstation: "北京六里桥客运站",
    ticketprice: 88,
    residualticket: 45,
    starttime: "16:30:00",
    stationcode: "110000BJLQ",
    stationname: "北京六里桥客运站",
    routcode: "QMDZBJLQ",
    motorcoach: "冀F52017",
    seattype: "座席",
    departuredate: "2027-03-31",
    reachstationname: "北京六里桥客运站",
    scode: "990200QMDZ",
  };
  // `rows` is in row order, and `ticked` covers rows 2 and 3 only: transfer is left out and
  // insurance is sent. The total of 180 is 2 × 88 + 2 × 2 and is passed on as it stands, not
  // worked out again.
  const form: OrderForm = {
    passenger: { name: "赵敏", identity: "110101199001011237", phone: "13712345678" },
    tickets: 2,
    rows: [fee, transfer, insurance],
    ticked: [false, true],
    total: 180,
  };

  it("sends the journey, the passenger and the ticked filled rows in row order, all as texts", () => {
    // The departure joins `departuredate` with `starttime`, not with the shorter `departuretime`.
    // `addedservices` is compared as JSON text, so the order of its keys matters as well as their
    // values.
    expect(orderSubmission(booked, form, 1001, "QCP202703300900000001")).toEqual({
      memberid: "1001",
      ordercode: "QCP202703300900000001",
      departuredate: "2027-03-31 16:30:00",
      departurecity: "1",
      departurecityname: "Qiremo市",
      departurestation: "1",
      departurestationname: "Qiremo东站",
      arrivalcity: "5",
      arrivalcityname: "北京市",
      arrivalstation: "110000BJLQ",
      arrivalstationname: "北京六里桥客运站",
      custname: "赵敏",
      custidentity: "110101199001011237",
      custphone: "13712345678",
      ticketnumber: "2",
      ticketprice: "88",
      orderamount: "180",
      linecode: "QMDZBJLQ",
      motorcoachcode: "冀F52017",
      seattype: "座席",
      scode: "990200QMDZ",
      addedservices:
        '[{"s_itemcode":"1401","s_itemname":"手续费:","n_itemcount":"2","n_itemprice":"2","n_itemamount":"4","i_mustoptions":"1"},' +
        '{"s_itemcode":"1402","s_itemname":"保险:","n_itemcount":"1","n_itemprice":"3","n_itemamount":"3","i_mustoptions":"0"}]',
    });
  });

  it("books nothing without the list, and sends an empty total as empty", () => {
    // Null rows mean that no list was read, unlike three rows that are each null. A null total has
    // to become an empty text, not "null" or "0".
    const bare = { ...form, rows: null, total: null };
    expect(bookedServices(bare)).toEqual([]);
    expect(orderSubmission(booked, bare, 1001, "QCP1")).toMatchObject({
      orderamount: "",
      addedservices: "[]",
    });
  });

  // What counts is an order number inside `data`. A success code without one is no order, and a
  // list is refused even when its first item has one.
  it.each([
    ["an order record", { data: { s_ordercode: "QCP1", i_paymentstatus: 0 } }, true],
    ["a success code", { data: { result: 0 } }, false],
    ["a refusal", { data: { result: 970 } }, false],
    ["an empty text", { data: "" }, false],
    ["no data", {}, false],
    ["a list", { data: [{ s_ordercode: "QCP1" }] }, false],
  ])("takes %s as an order: %s", (_case, reply, taken) => {
    expect(acceptedOrder(reply) !== null).toBe(taken);
  });
});
