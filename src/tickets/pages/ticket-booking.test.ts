/*
 * Drives the ticket order form, the stored-passenger picker and the payment frame through taps and
 * typed text against a `FakeHost`, then checks the host calls and requests each one made. Every
 * group has its own opener, which prepares the host and its answers before `loadPage`, because the
 * pages read the member and may send requests as they start. Replies are queued by endpoint; a
 * request without a queued reply waits in `held` until the test finishes it, which lets a test tap
 * in the middle of a run. Dialogs and payment answers are held back the same way, as callbacks.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Completion, HostError } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import {
  loadPage,
  messages,
  openedWindows,
  serveRequests,
  settle,
  tap,
  type,
} from "../../host/testing/page-kit";

afterEach(() => FakeHost.uninstall());

/**
 * Both ids are 1001, so an assertion on 1001 cannot tell which of the two a page has read.
 */
const member = { memberid: 1001, userId: 1001, s_cust_name: "王小明" };
/**
 * The payment cases expect this `msg` on screen word for word, so a change here must be made in
 * their rows too.
 */
const lost: { failure: HostError } = { failure: { code: 0, msg: "网络连接失败，请检查网络", statusCode: 0 } };
const services = [
  { id: 1401, servicename: "手续费", price: 2, mustoptions: 1 },
  { id: 1402, servicename: "保险", price: 3, mustoptions: 0 },
  { id: 1403, servicename: "接送站", price: 10, mustoptions: 0 },
];
/**
 * Serves both as the server's answer to a submission and as the payment frame's parameter and
 * status reply. `n_orderamount` is 88 for the ticket plus 2 for the added service, so a payment of
 * 90 shows that the order total was taken and not the ticket price. The fixed +08:00 offset makes
 * the instant independent of the machine's time zone.
 */
const record = {
  s_ordercode: "QCP202703300900000001",
  d_departuredate: Date.parse("2027-03-30T11:30:00+08:00"),
  i_paymentstatus: 0,
  n_orderamount: 90,
  n_paidamount: 0,
  n_ticketprice: 88,
  n_ticketcount: 1,
  s_departurecity: "Qiremo市",
  s_departurestation: "Qiremo东站",
  s_arrivalcity: "北京市",
  s_arrivalstation: "北京六里桥客运站",
  orderAddedServicesInfoList: [{ s_itemname: "手续费", n_itemprice: 2, n_itemcount: 1 }],
};

/** A host whose confirmations are answered later, by the test. */
function withHeldDialogs(host: FakeHost) {
  // Callbacks are kept in opening order: `dialogs[0]` belongs to the first confirmation, and the
  // length counts how many were opened. Answers follow the button order, 1 for 确定 and 2 for 取消.
  const dialogs: ((choice: { buttonIndex: number }) => void)[] = [];
  host.answer("ui.confirm", (_options: unknown, done: (choice: { buttonIndex: number }) => void) => {
    dialogs.push(done);
  });
  return dialogs;
}

describe("the ticket order form", () => {
  async function openForm(answers: Record<string, unknown[]>) {
    const host = new FakeHost({
      pageParam: {
        departuretime: "11:30",
        departurecity: "Qiremo市",
        departurestation: "Qiremo东站",
        arrivalcity: "北京市",
        arrivalstation: "北京六里桥客运站",
        ticketprice: 88,
        starttime: "11:30:00",
        stationcode: "110000BJLQ",
        stationname: "北京六里桥客运站",
        routcode: "QMDZBJLQ",
        motorcoach: "冀F52017",
        seattype: "座席",
        departuredate: "2027-03-30",
        scode: "990200QMDZ",
      },
      facts: { winName: "order_tianxi_header", frameName: "order_tianxie_detail" },
    });
    // Must precede `loadPage`: the form reads the member id once at its start and keeps it for
    // both order requests.
    host.store.set("user", member);
    const dialogs = withHeldDialogs(host);
    const server = serveRequests(host, answers);
    await loadPage("order_tianxie_detail", host);
    // Fills in a passenger that passes `checkPassenger`; otherwise a tap on the button would end
    // in a message and no dialog would open.
    type("name", "赵敏");
    type("identity", "110101199001011237");
    type("phone", "13712345678");
    return { host, dialogs, ...server };
  }
  const endpoints = (sent: { endpoint: string }[]) => sent.map((request) => request.endpoint);

  it("keeps 确认订单 inert from the tap until the attempt ends, through the dialog and both requests", async () => {
    const { host, dialogs, sent, held } = await openForm({
      "getaddedservicebytypeid.action": [{ data: services }],
    });
    // One ticket at 88 plus the 手续费 of 2.
    expect(document.getElementById("total")?.textContent).toBe("90");
    tap("#confirm");
    // The guard is held before the dialog is shown, so this second tap must not open another one.
    tap("#confirm");
    expect(dialogs).toHaveLength(1);
    dialogs[0]?.({ buttonIndex: 1 });
    tap("#confirm");
    expect(endpoints(sent)).toEqual(["getaddedservicebytypeid.action", "createorderno.action"]);
    // Delivering the number marks the attempt as submitted, so the end of this first request does
    // not free the button. The tap that follows falls into the pending submission, and the dialog
    // count checked below proves that it did nothing.
    held.shift()?.done({ data: "QCP202703300900000001" }, null);
    tap("#confirm");
    expect(sent.at(-1)?.values).toMatchObject({ ordercode: "QCP202703300900000001", orderamount: "90" });
    // A reply without an order record brings the sold-out alert, and the end of the request frees
    // the button.
    held.shift()?.done({ data: { result: 970 } }, null);
    expect(messages(host, "ui.alert")).toEqual(["该班次已停售,请选择其他班次"]);
    expect(dialogs).toHaveLength(1);
    // the attempt has ended: the next tap asks again, and 取消 sends nothing
    tap("#confirm");
    expect(dialogs).toHaveLength(2);
    dialogs[1]?.({ buttonIndex: 2 });
    // Still the service list, the order number and the one submission.
    expect(endpoints(sent)).toHaveLength(3);
    // A cancelled confirmation must release the guard as well, or the button would stay dead from
    // here on.
    tap("#confirm");
    expect(dialogs).toHaveLength(3);
  });

  // Each row gives the replies queued for the order number and then for the submission. An empty
  // submission queue also states that no submission may be sent, since its length is the expected
  // count.
  it.each([
    ["a transport failure of the order number", [lost], []],
    ["an order number reply without a number", [{ data: { result: 202 } }], []],
    ["a transport failure of the submission", [{ data: "QCP1" }], [lost]],
    ["a submission refused without a record", [{ data: "QCP1" }], [{ data: { result: 0 } }]],
  ])("ends the attempt after %s", async (_case, numbers, submissions) => {
    // Read before the array is handed to the server, so the expected count does not depend on
    // whether the queue is used up there.
    const submitted = submissions.length;
    const { host, dialogs, sent } = await openForm({
      "getaddedservicebytypeid.action": [{ data: services }],
      "createorderno.action": numbers,
      "submitorder.action": submissions,
    });
    tap("#confirm");
    dialogs[0]?.({ buttonIndex: 1 });
    await settle();
    expect(openedWindows(host)).not.toContain("支付订单");
    // A second dialog is the visible sign that the failed attempt let go of the button.
    tap("#confirm");
    expect(dialogs).toHaveLength(2);
    expect(endpoints(sent).filter((name) => name === "submitorder.action")).toHaveLength(submitted);
  });

  it("opens the payment reloaded with the order the server made, and stays open beneath", async () => {
    const { host, dialogs, sent } = await openForm({
      "getaddedservicebytypeid.action": [{ data: services }],
      "createorderno.action": [{ data: "QCP202703300900000001" }],
      "submitorder.action": [{ data: record }],
    });
    // The form is read again when the dialog is answered, so this tick reaches the submission.
    tap('.service[data-row="2"] input');
    tap("#confirm");
    dialogs[0]?.({ buttonIndex: 1 });
    // The added services travel as JSON text. The 手续费 is sent without a tick, 保险 because it was
    // ticked, and 接送站 is absent because the array must match in full.
    expect(JSON.parse(String(sent.at(-1)?.values.addedservices))).toEqual([
      expect.objectContaining({ s_itemname: "手续费:", n_itemcount: "1" }),
      expect.objectContaining({ s_itemname: "保险:", n_itemcount: "1", n_itemamount: "3" }),
    ]);
    expect(host.last("win.open")).toEqual({
      name: "支付订单",
      url: "widget://html/pay_sure_window.html",
      reload: true,
      pageParam: record,
    });
    // The form must not close itself when the payment opens.
    expect(host.callsOf("win.close")).toEqual([]);
  });

  it("without the service list keeps the placeholders and an empty total until the count changes", async () => {
    await openForm({ "getaddedservicebytypeid.action": [lost] });
    const names = () => [...document.querySelectorAll("#services .name")].map((name) => name.textContent);
    expect(names()).toEqual(["手续费:", "接送站", "保险:"]);
    expect(document.getElementById("total")?.textContent).toBe("");
    // Without the list there is no fee to add: 2 × 88 gives 176.
    tap("#plus");
    expect(document.getElementById("total")?.textContent).toBe("176");
    tap("#minus");
    // The count is already 1 here, so this step changes nothing and the total stays at 88.
    tap("#minus");
    expect(document.getElementById("count")?.textContent).toBe("1");
    expect(document.getElementById("total")?.textContent).toBe("88");
  });

  // A service that is not on sale hides its row, while a list that never came leaves the rows
  // visible with their placeholders. The band disappears only when all its rows are hidden, so an
  // empty list and a lost one look different.
  it.each([
    ["none on sale hides the band with its rows", { data: [] }, []],
    ["one on sale shows its row only", { data: services.slice(0, 1) }, ["手续费:"]],
    ["a lost list keeps the placeholders", lost, ["手续费:", "接送站", "保险:"]],
  ])("the added services: %s", async (_case, answer, shown) => {
    await openForm({ "getaddedservicebytypeid.action": [answer] });
    const band = document.getElementById("services") as HTMLElement;
    const rows = [...band.querySelectorAll<HTMLElement>(".service")].filter((row) => !row.hidden);
    expect(rows.map((row) => row.querySelector(".name")?.textContent)).toEqual(shown);
    expect(band.hidden).toBe(shown.length === 0);
  });

  it("takes a passenger from personEvent over what was typed, and closes the picker", async () => {
    const { host } = await openForm({ "getaddedservicebytypeid.action": [{ data: services }] });
    host.emit("personEvent", { key1: "李红", key2: "13010219920808352X", key3: "13912345678" });
    expect(
      ["name", "identity", "phone"].map((id) => (document.getElementById(id) as HTMLInputElement).value),
    ).toEqual(["李红", "13010219920808352X", "13912345678"]);
    // The outer array lists the calls and the inner one the arguments of a call, so this also
    // proves a single close.
    expect(host.callsOf("win.close")).toEqual([[{ name: "history_p_window" }]]);
  });
});

describe("the stored-passenger picker", () => {
  async function openPicker() {
    const host = new FakeHost({ facts: { winName: "history_p_window", frameName: "history_person" } });
    host.store.set("user", member);
    const { sent } = serveRequests(host, {
      "gethistoryrider.action": [
        {
          data: [
            { realname: "王小明", identity: "130102199003154215", phone: "13800138000" },
            { realname: "李红", identity: "13010219920808352X", phone: "13912345678" },
          ],
        },
      ],
    });
    await loadPage("history_person", host);
    return { host, sent };
  }

  it("asks the member's passengers and hands the selected one to the form", async () => {
    const { host, sent } = await openPicker();
    expect(sent[0]?.url).toContain("custid=1001");
    const marks = document.querySelectorAll(".mark");
    tap(marks[0]);
    // The second tap has to move the mark, not add one, since only one passenger can be handed
    // over.
    tap(marks[1]);
    expect([...document.querySelectorAll(".mark.on")]).toEqual([marks[1]]);
    tap("#confirm");
    await settle();
    expect(host.last("win.open")).toEqual({
      name: "order_tianxi_header",
      url: "widget://html/order_tianxi_header.html",
    });
    // The keys carry name, identity and phone in the order the form's `personEvent` listener reads
    // them.
    expect(host.last("events.send")).toEqual({
      name: "personEvent",
      extra: { key1: "李红", key2: "13010219920808352X", key3: "13912345678" },
    });
  });

  it("sends nothing without a selection: it brings the form forward and closes", async () => {
    const { host } = await openPicker();
    tap("#confirm");
    expect(openedWindows(host)).toEqual(["order_tianxi_header"]);
    expect(host.callsOf("events.send")).toEqual([]);
    expect(host.callsOf("win.close")).toEqual([[{ name: "history_p_window" }]]);
  });
});

describe("the ticket payment", () => {
  async function openPayment(answers: Record<string, unknown[]>) {
    const host = new FakeHost({
      pageParam: record,
      facts: { winName: "支付订单", frameName: "pay_sure_main" },
    });
    host.store.set("user", member);
    const keys: string[] = [];
    // Each value is built from its key, so the config assertion can tell whether a value landed in
    // the wrong field, and `keys` records the order of the reads.
    host.answer("secure.get", (options: { key: string }, done: Completion<{ value: string }>) => {
      keys.push(options.key);
      done({ value: `${options.key}-value` }, null);
    });
    host.answer("module.aliPay.config", (_o: unknown, done: (r: { status: boolean }) => void) =>
      done({ status: true }),
    );
    // The module's answer is held back, which keeps the payment run open until a test calls the
    // stored callback.
    const payments: ((answer: { statusCode: string }) => void)[] = [];
    host.answer("module.aliPay.pay", (_o: unknown, done: (answer: { statusCode: string }) => void) => {
      payments.push(done);
    });
    const server = serveRequests(host, answers);
    await loadPage("pay_sure_main", host);
    return { host, keys, payments, ...server };
  }

  it("reads the five merchant values one by one, then pays the order total under its number", async () => {
    const { host, keys, payments, sent } = await openPayment({
      "getOrderByOrderCode.action": [{ data: { data: record } }],
      "validateordertime.action": [{ data: { result: 0 } }],
    });
    tap("#pay");
    expect(sent.map((request) => request.endpoint)).toEqual([
      "getOrderByOrderCode.action",
      "validateordertime.action",
    ]);
    expect(sent[1]?.url).toMatch(/memberid=1001&ordercode=QCP202703300900000001/);
    expect(keys).toEqual([
      "aliPay_partner",
      "aliPay_seller",
      "aliPay_rsaPriKey",
      "aliPay_rsaPubKey",
      "aliPay_notifyURL",
    ]);
    expect(host.last("module.aliPay.config")).toEqual({
      partner: "aliPay_partner-value",
      seller: "aliPay_seller-value",
      rsaPriKey: "aliPay_rsaPriKey-value",
      rsaPubKey: "aliPay_rsaPubKey-value",
      notifyURL: "aliPay_notifyURL-value",
    });
    expect(host.last("module.aliPay.pay")).toEqual({
      subject: "汽车票购买订单",
      body: "支付[Qiremo市-->北京市]的车票费用",
      amount: 90,
      tradeNO: "QCP202703300900000001",
    });
    payments[0]?.({ statusCode: "9000" });
    expect(messages(host)).toEqual(["支付正在进行,请稍等、、"]);
    expect(host.last("win.open")).toEqual({
      name: "order_car_window",
      url: "widget://html/order_car_window.html",
      reload: true,
    });
  });

  it("ignores taps while a run is under way, from the status request to the module's answer", async () => {
    // With no replies queued, both the status request and the time check wait for the test.
    const { host, payments, sent, held } = await openPayment({});
    tap("#pay");
    tap("#pay");
    expect(sent).toHaveLength(1);
    held.shift()?.done({ data: { data: record } }, null);
    tap("#pay");
    held.shift()?.done({ data: { result: 0 } }, null);
    tap("#pay");
    expect(sent).toHaveLength(2);
    // The module has been called but has not answered, so the tap just before must not have
    // started a second payment.
    expect(host.callsOf("module.aliPay.pay")).toHaveLength(1);
    payments[0]?.({ statusCode: "6001" });
    expect(messages(host, "ui.alert")).toEqual(["用户取消了支付"]);
    // the run has ended: a tap starts the next one
    tap("#pay");
    expect(sent).toHaveLength(3);
  });

  // Each row gives the status replies, the time-check replies and the one message expected. An
  // empty second queue belongs to a run that stops at the status.
  it.each([
    ["a paid order", [{ data: { data: { ...record, i_paymentstatus: 1 } } }], [], "当前订单已支付"],
    ["a transport failure of the status", [lost], [], "网络连接失败，请检查网络"],
    ["a refused time check", [{ data: { data: record } }], [{ data: { result: 960 } }], "错误：未找到该订单"],
    ["a lost time check", [{ data: { data: record } }], [lost], "网络连接失败，请检查网络"],
  ])("ends the run after %s", async (_case, status, check, shown) => {
    const { host, sent } = await openPayment({
      "getOrderByOrderCode.action": status,
      "validateordertime.action": check,
    });
    tap("#pay");
    expect(messages(host)).toEqual([shown]);
    expect(host.callsOf("module.aliPay.pay")).toEqual([]);
    const asked = sent.length;
    tap("#pay");
    // The queued status reply is used up, so the new run halts at its first request and adds
    // exactly one.
    expect(sent.length).toBe(asked + 1);
  });

  // Each row gives the status reply, the message it brings and whether the time check follows.
  // Only a status that can be read as paid stops the run with a message; a missing or unreadable
  // one goes on, and data that is no record ends it silently.
  it.each([
    ["without an order record goes on to the time check", { data: {} }, null, true],
    ["with a record without a status goes on", { data: { data: { s_ordercode: "QCP1" } } }, null, true],
    [
      "with a status of the wrong kind reads no record and goes on",
      { data: { data: { i_paymentstatus: {} } } },
      null,
      true,
    ],
    ["with a status as text reads it", { data: { data: { i_paymentstatus: "1" } } }, "当前订单已支付", false],
    ["whose data is no record does not start the payment", { data: "QCP1" }, null, false],
  ])("a status answer %s", async (_case, status, shown, checked) => {
    // The time check is refused with 960, so a run that gets that far shows a known message and
    // never reaches the payment module.
    const { host, sent } = await openPayment({
      "getOrderByOrderCode.action": [status],
      "validateordertime.action": [{ data: { result: 960 } }],
    });
    tap("#pay");
    expect(sent.map((request) => request.endpoint).includes("validateordertime.action")).toBe(checked);
    expect(messages(host)).toEqual(shown ? [shown] : checked ? ["错误：未找到该订单"] : []);
  });
});
