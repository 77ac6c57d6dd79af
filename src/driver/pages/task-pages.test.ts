/*
 * Runs the driver's task pages against a fake host and checks what they send, what they show and
 * which host calls they make. Each test opens a page through open, which installs the host before
 * the page loads, then taps or types and waits with settle for the replies to take effect.
 * Requests with a prepared answer are served from it; the rest stay in held, where a test
 * completes them in an order of its choice. The return to the task list is compared as one fixed
 * sequence of host calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, messages, serveRequests, settle, tap, type } from "../../host/testing/page-kit";

// The fake host is installed globally, so it must go before the next test installs its own.
afterEach(() => FakeHost.uninstall());

/** A page on a fake host whose requests get `answers`; a confirm is answered with its first button. */
async function open(
  page: string,
  pageParam: Record<string, unknown> = {},
  answers: Record<string, unknown[]> = {},
) {
  // The fixed clock makes the date window predictable, and the wifi fact lets the pages pass their
  // connection checks.
  const host = new FakeHost({
    pageParam,
    facts: { connectionType: "wifi", now: Date.parse("2027-03-02T10:00:00") },
  });
  // Index 1 is the confirming button in the task pages, so their confirms go straight on to the
  // request.
  host.answer("ui.confirm", (_options: unknown, done: (result: { buttonIndex: number }) => void) =>
    done({ buttonIndex: 1 }),
  );
  const served = serveRequests(host, answers);
  // The order matters: answers and host have to be in place before loadPage, because the pages
  // send requests as they start.
  host.install();
  await loadPage(page);
  return { host, ...served };
}

/** The host calls that return to the task list, in the order they were asked. */
const returnCalls = (host: FakeHost) =>
  host.calls
    .filter((call) => ["win.close", "events.send", "win.execScript"].includes(call.method))
    .map((call) => [call.method, call.args[0]]);
/**
 * What returnToList must do, in this order: close the window, send the event that the list page
 * listens for, and reload the list by script.
 */
const returned = [
  ["win.close", undefined],
  ["events.send", { name: "update", extra: { frame: "list" } }],
  ["win.execScript", { name: "list", script: "location.reload()" }],
];
const fieldValue = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
const focus = (id: string) => document.getElementById(id)?.dispatchEvent(new FocusEvent("focus"));

describe("task list", () => {
  // The smallest record these tests need for a card; only order number and progress differ between
  // tasks.
  const task = (code: string, progress: number) => ({
    s_order_code: code,
    d_rental_starttime: "2027-03-02 09:30:00",
    d_rental_expendtime: "2027-03-02 12:30:00",
    s_send_place: "甲地",
    s_take_place: "乙地",
    i_comply_progress: progress,
  });

  // With 2 March as today, 3 days back gives 2027-2-27 and 30 days ahead 2027-4-1; months and days
  // carry no leading zero.
  it("asks the window, then the tasks; draws only the reply of the last query sent", async () => {
    const { host, sent, held } = await open(
      "list",
      { myid: 9001, s_contact_number: "0311-86669999" },
      { "getDaysAndTime.action": [{ data: { qday: 3, hday: 30 } }] },
    );
    expect(sent.map((r) => [r.endpoint, r.values])).toEqual([
      ["getDaysAndTime.action", { id: 9001 }],
      [
        "querydriverorder.action",
        { idriverid: 9001, icomplyprogress: "", starttime: "2027-2-27", endtime: "2027-4-1" },
      ],
    ]);
    // Two taps without waiting leave three list queries open: the one from the start, then 1, then
    // 5.
    tap("[data-progress='1']");
    tap("[data-progress='5']");
    expect(sent.slice(2).map((r) => r.values.icomplyprogress)).toEqual([1, 5]);
    // The newest query is answered first and the older ones afterwards, so a page that draws each
    // reply would end with the wrong cards.
    const [start, accepted, finished] = held;
    finished?.done({ data: [task("JS5", 5)] }, null);
    accepted?.done({ data: [task("JS1", 1)] }, null);
    start?.done({ data: [task("JS1", 1), task("JS5", 5)] }, null);
    await settle();
    const cards = [...document.querySelectorAll(".task-card")];
    expect(cards.map((card) => card.querySelector(".label")?.textContent)).toEqual(["已完成"]);
    expect(cards[0]?.classList.contains("grey")).toBe(true);
    // One for each of the three replies: superseded ones end the refresh header too.
    expect(host.callsOf("ui.refreshHeaderDone")).toHaveLength(3);

    tap(cards[0]);
    // Task values travel as text, so progress 5 arrives as "5" and a field the record lacks as
    // "undefined"; the driver's id stays a number.
    expect(host.last("win.open")).toMatchObject({
      name: "listTwo_top",
      swipeBack: false,
      pageParam: {
        list: "JS5",
        list18: "undefined",
        list21: "5",
        myid: 9001,
        s_contact_number: "0311-86669999",
      },
    });
  });
});

describe("task detail", () => {
  const params = {
    list: "JS1",
    list21: "1",
    myid: 9001,
    s_contact_number: "0311-86669999",
    list20: "undefined",
  };

  // Three kinds of code: 14 with its own text, 7 with the general one and 0 with none. All three
  // must end in the same return to the list.
  it.each([
    [14, ["此订单不属于此司机"]],
    [7, ["操作失败，错误码：7"]],
    [0, []],
  ])("an accept answered %i alerts %j and returns to the list", async (code, alerts) => {
    const { host, sent } = await open("listTwo_top", params, {
      "modifydriverorder.action": [{ data: { result: code } }],
    });
    tap("#action");
    await settle();
    // The page already asked for mileage and totals when it opened, so the accept is the last
    // request sent.
    expect(sent.at(-1)?.values).toEqual({ s_order_code: "JS1", i_comply_progress: 2, id: 9001 });
    expect(messages(host, "ui.alert")).toEqual(alerts);
    expect(returnCalls(host)).toEqual(returned);
  });

  it("opens the rows frame without the dispatch number", async () => {
    const { host } = await open("listTwo_top", params);
    expect(host.last("frame.open")).toMatchObject({
      name: "listTwo",
      pageParam: { list: "JS1", list21: "1", myid: 9001, list20: "undefined" },
    });
    // toMatchObject tolerates extra properties, so the absence of the number needs its own check.
    expect(host.last<{ pageParam: object }>("frame.open")?.pageParam).not.toHaveProperty("s_contact_number");
  });
});

describe("boarding form", () => {
  // For code 0 the second column only completes the test title, since no alert is expected. Codes
  // 37 and 5 alert and keep the form open, hence their empty call lists.
  it.each([
    [0, "returns", returned],
    [37, "上车时需要填写操作时公里数", []],
    [5, "操作失败，错误码：5", []],
  ])("a reply %i: %s", async (code, alert, calls) => {
    const { host, sent } = await open(
      "confim",
      { list: "JS3", myid: 9001, mileage: 1000 },
      { "modifydriverorder.action": [{ data: { result: code } }] },
    );
    // The reading handed over as the number 1000 fills the field and is sent back as the text
    // "1000".
    expect(fieldValue("mileage")).toBe("1000");
    tap("[data-action=btnconf]");
    await settle();
    expect(sent[0]?.values).toEqual({
      s_order_code: "JS3",
      i_comply_progress: 3,
      id: 9001,
      n_current_mileage: "1000",
    });
    expect(messages(host, "ui.alert")).toEqual(code === 0 ? [] : [alert]);
    expect(returnCalls(host)).toEqual(calls);
  });
});

describe("alighting form", () => {
  const params = { list: "JS5", myid: 9001, dowmil: 27322.6, list6: "甲地", list7: "乙地" };

  // The parking fee still holds its prefilled "0.00" and is emptied on focus. The travel report
  // was prefilled too, but typing makes it the driver's own text, which focus must keep.
  it("empties a prefilled field on focus but keeps what the driver typed", async () => {
    await open("takeoff", params);
    expect(fieldValue("s_report_travel")).toBe("甲地乙地");
    focus("n_park_rate");
    expect(fieldValue("n_park_rate")).toBe("");
    type("s_report_travel", "甲地经丙地至乙地");
    focus("s_report_travel");
    expect(fieldValue("s_report_travel")).toBe("甲地经丙地至乙地");
    // The filter keeps the first point and drops the second one and the letter, so "1.2.3a"
    // becomes "1.23".
    type("n_road_toll", "1.2.3a");
    expect(fieldValue("n_road_toll")).toBe("1.23");
  });

  it("sends the fields in the server's order and returns on 0 without a network check", async () => {
    const { host, sent } = await open(
      "takeoff",
      { ...params, list7: "undefined" },
      { "modifydriverorder.action": [{ data: { result: 0 } }] },
    );
    // Both the fact and the event are changed, so the page is offline whether it asks the host or
    // listens to it.
    host.facts.connectionType = "none";
    host.emit("offline", { connectionType: "none" });
    type("n_road_toll", "35");
    // Leaving the field is what turns "35" into the "35.00" expected below.
    document.getElementById("n_road_toll")?.dispatchEvent(new FocusEvent("blur"));
    tap("[data-action=btncon]");
    await settle();
    expect(host.last("ui.confirm")).toMatchObject({ title: "确认下车数据", buttons: ["确定", "修改"] });
    // Comparing entries instead of the object makes the order count, which toEqual ignores for
    // object keys.
    expect(Object.entries(sent[0]?.values ?? {})).toEqual([
      ["s_order_code", "JS5"],
      ["i_comply_progress", 4],
      ["id", 9001],
      ["n_current_mileage", "27322.6"],
      ["n_overtime_fees", "0.00"],
      ["n_overmileage_fees", "0.00"],
      ["n_other_fees", "0.00"],
      ["s_report_travel", "甲地"],
      ["n_park_rate", "0.00"],
      ["n_road_toll", "35.00"],
    ]);
    expect(returnCalls(host)).toEqual(returned);
    expect(messages(host, "ui.alert")).toEqual([]);
  });
});

describe("settlement form", () => {
  const totals = {
    data: {
      result: 0,
      total_n_park_rate: 10,
      total_n_road_toll: 20,
      total_n_overtime_fees: 0,
      total_n_overmileage_fees: 0,
      total_n_other_fees: 0,
      n_reser_money: 300,
    },
  };
  const methods = {
    data: [
      { id: 172, s_misc_name: "现金支付" },
      { id: 233, s_misc_name: "微信支付" },
      { id: 234, s_misc_name: "支付宝支付" },
    ],
  };

  // The given answers are spread last, so a test can replace the default totals or methods. list20
  // is left out of the parameters entirely when it is not given.
  async function openForm(answers: Record<string, unknown[]>, list20?: string) {
    const opened = await open(
      "count",
      { list: "JS7", myid: 9001, ...(list20 ? { list20 } : {}) },
      { "getAllCostFees.action": [totals], "getmethodsofpayment.action": [methods], ...answers },
    );
    // The payment select gets a pointerdown first, as from a finger, and settle lets the replies
    // arrive before a test chooses a method.
    document.getElementById("method")?.dispatchEvent(new Event("pointerdown"));
    await settle();
    return opened;
  }
  // Setting selectedIndex from a script fires no event, so the change event is sent by hand. A
  // text without an option would select nothing.
  const choose = (text: string) => {
    const select = document.getElementById("method") as HTMLSelectElement;
    select.selectedIndex = [...select.options].findIndex((option) => option.text === text);
    select.dispatchEvent(new Event("change"));
  };

  // Codes 0 and 15 both lead back to the list, since the order is settled either way; 15 also
  // alerts. Code 3 alerts and leaves the form open.
  it.each([
    [0, [], returned],
    [15, ["不能提交已结算过的订单"], returned],
    [3, ["操作失败，错误码：3"], []],
  ])("a settlement answered %i alerts %j, offline or not", async (code, alerts, calls) => {
    const { host, sent } = await openForm(
      { "driversettlement.action": [{ data: { result: code } }] },
      "甲地乙地",
    );
    // The sum is parking 10 plus toll 20 plus n_reser_money 300, with the other fees at 0.
    expect(fieldValue("sum")).toBe("330.00");
    choose("现金支付");
    // the reply tells what the server did: no network check stands between it and the list
    host.facts.connectionType = "none";
    host.emit("offline", { connectionType: "none" });
    tap("#confirm");
    await settle();
    // As in the alighting test, entries fix the order of the fields. The payment 172 is the id of
    // the chosen "现金支付", and the amounts go out with two decimals.
    expect(Object.entries(sent.at(-1)?.values ?? {})).toEqual([
      ["id", 9001],
      ["s_order_code", "JS7"],
      ["n_actual_amount", "330.00"],
      ["i_actual_payment", 172],
      ["total_n_overtime_fees", "0.00"],
      ["total_n_overmileage_fees", "0.00"],
      ["total_n_other_fees", "0.00"],
      ["total_n_park_rate", "10.00"],
      ["total_n_road_toll", "20.00"],
      ["total_s_report_trave", "甲地乙地"],
    ]);
    expect(messages(host, "ui.alert")).toEqual(alerts);
    expect(returnCalls(host)).toEqual(calls);
  });

  // Neither payment request has a prepared answer, so both stay in held. Alipay is answered first
  // and WeChat second, with a code that must no longer reach the screen.
  it("drops a late WeChat answer after a switch to Alipay", async () => {
    const { host, held } = await openForm({});
    choose("微信支付");
    choose("支付宝支付");
    const wechat = held.find((request) => request.endpoint === "weixinpayment.action");
    const alipay = held.find((request) => request.endpoint === "getAlipyMobileEWM.action");
    alipay?.done({ data: {}, qrcode_img_url: "http://root/alipayqr/JS7.png" }, null);
    wechat?.done({ data: { result: 24 } }, null);
    await settle();
    // No alert from the WeChat code, and status, button and picture still belong to Alipay.
    expect(messages(host, "ui.alert")).toEqual([]);
    expect(document.getElementById("statusText")?.textContent).toBe("未支付");
    expect(document.getElementById("confirm")?.textContent).toBe("刷新");
    expect((document.getElementById("qr") as HTMLImageElement).getAttribute("src")).toBe(
      "http://root/alipayqr/JS7.png",
    );
  });
});
