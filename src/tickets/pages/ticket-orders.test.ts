/*
 * Loads the ticket order pages one at a time on a FakeHost and checks what they show, which
 * requests they send and which windows they open. A test builds the host with the page parameters,
 * adds any server replies and only then loads the page, which reads both as it starts. It then
 * taps or emits an event, lets the page settle, and reads the document and the host's call record.
 * The order records at the top are shared, so variants are spread from them and never written
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ButtonResult, Completion } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import {
  loadPage,
  openedWindows,
  type ServerCall,
  serve,
  settle,
  tap,
  toasts,
} from "../../host/testing/page-kit";

/**
 * The two ids differ so that a request shows which one it carries: the live list sends memberid
 * 1001, while the cancel, the refund and the rental order centre get 2001 under the same name.
 */
const member = { memberid: 1001, userId: 2001 };
/**
 * The sums agree with each other: 2 insurances at 2.5 make 5, 3 tickets at 17.5 make 52.5,
 * together the order amount 57.5. Months count from 0 in Date, so 2 is March.
 */
const unpaid = {
  s_ordercode: "QCP1",
  d_departuredate: new Date(2027, 2, 31, 9, 30).getTime(),
  i_paymentstatus: 0,
  n_orderamount: 57.5,
  n_paidamount: 0,
  n_ticketprice: 17.5,
  n_ticketcount: 3,
  s_departurestation: "石家庄客运总站",
  s_arrivalstation: "保定",
  orderAddedServicesInfoList: [{ s_itemname: "保险", n_itemprice: 2.5, n_itemcount: 2 }],
};
/**
 * Here sellTickets is JSON text, not an array. It holds two tickets while the ticket count
 * inherited from the unpaid order stays 3, so a test can tell which of the two a page used.
 */
const paid = {
  ...unpaid,
  s_ordercode: "QCP2",
  i_paymentstatus: 1,
  n_paidamount: 57.5,
  sellTickets: JSON.stringify([
    { ticketno: "1001", verificationcode: "v1", seatno: "7" },
    { ticketno: "1002", verificationcode: "v2", seatno: "8" },
  ]),
};

afterEach(() => FakeHost.uninstall());

/**
 * Call it before loadPage, since the page finds its parameters and the signed-in member on this
 * host. The confirm dialog is answered at once with a button number that counts from 1: with the
 * buttons 否 and 是, the default 2 means 是 and 1 means 否.
 */
function host(pageParam: Record<string, unknown>, confirm = 2): FakeHost {
  const fake = new FakeHost({ pageParam });
  fake.store.set("user", member);
  fake.answer("ui.confirm", (_options: unknown, done: Completion<ButtonResult>) =>
    done({ buttonIndex: confirm }, null),
  );
  return fake;
}

/** What the page shows, its templates left out, in words. */
const text = () =>
  [...document.body.children]
    .filter((element) => element.tagName !== "SCRIPT")
    .map((element) => element.textContent ?? "")
    .join(" ")
    .replace(/\s+/g, " ");

describe("the ticket order list", () => {
  let fake: FakeHost;
  let calls: ServerCall[];
  beforeEach(async () => {
    fake = host({});
    // The replies are used up in order: the load takes the first, the next request the second, a
    // third the refusal. The load's own request is in calls too, so calls[1] is the first one a
    // test causes.
    calls = serve(fake, {
      "queryticketorderlist.action": [
        { data: [unpaid], totalpages: 2 },
        { data: [paid] },
        { data: { result: 1 } },
      ],
    });
    await loadPage("order_car_main1", fake);
  });

  it("starts on page 1 of the current orders with one request, and opens a row's record", async () => {
    // Matching against a one-element array also fixes the length, so a second request at the start
    // would fail here.
    expect(calls.map((call) => call.values)).toMatchObject([{ past: "0", Page: "1", memberid: "1001" }]);
    expect(text()).toContain("订单号：QCP1");
    expect(text()).toContain("发车时间：2027-3-31 9时:30分");
    expect(document.querySelector(".ticket-status")?.className).toContain("unpaid");
    tap(".order-row");
    expect(fake.last("win.open")).toMatchObject({
      name: "order-detail_window",
      pageParam: { order: unpaid },
      reload: true,
      bounces: false,
    });
  });

  it("appends a page without a page count and then asks nothing more; a result 1 reads 获取异常", async () => {
    fake.emit("scrolltobottom");
    await settle();
    expect(calls[1]?.values).toMatchObject({ past: "0", Page: "2" });
    expect(document.querySelectorAll(".order-row")).toHaveLength(2);
    fake.emit("scrolltobottom");
    await settle();
    expect(calls).toHaveLength(2);
    // A refresh starts over at page 1. This reply has result 1 and no rows, and the two rows
    // already shown must survive it.
    fake.emit("refreshOrderList");
    await settle();
    expect(calls[2]?.values).toMatchObject({ past: "0", Page: "1" });
    expect(toasts(fake)).toEqual(["获取异常"]);
    expect(document.querySelectorAll(".order-row")).toHaveLength(2);
  });

  it("asks a tapped tab without a page number", async () => {
    tap("[app-tab='1']");
    await settle();
    // The load's request is cut off, and a missing Page turns into the word none, so the check
    // proves both that one request went out and that it named no page.
    expect(calls.slice(1).map((call) => call.values.Page ?? "none")).toEqual(["none"]);
    expect(calls[1]?.values.past).toBe("1");
  });
});

describe("the earlier ticket list frames", () => {
  const sampleCodes = () =>
    [...document.querySelectorAll(".order-row .order-code")].map((element) => element.textContent);

  it("order_car_main shows its samples whatever the rental order centre answers; a tab only moves the mark", async () => {
    const fake = host({});
    // A rental record that must not appear: were RZ1 drawn, the codes read below would differ from
    // the two samples. The third reply, 202, must pass without a toast.
    const rows = { data: [{ s_order_code: "RZ1" }], totalpages: 3 };
    const calls = serve(fake, { "chaxunDingDan.action": [rows, rows, { data: { result: 202 } }] });
    await loadPage("order_car_main", fake);
    expect(calls[0]?.url).toContain("/centerorder/chaxunDingDan.action");
    expect(calls[0]?.values).toMatchObject({ memberid: "2001", orders_status: "1" });
    expect(calls[0]?.values).not.toHaveProperty("pageNo");
    expect(sampleCodes()).toEqual(["订单号：CP201608150001", "订单号：CP201608150002"]);

    fake.emit("scrolltobottom");
    await settle();
    expect(calls[1]?.values).toMatchObject({ orders_status: "1", pageNo: "2" });
    const pulled = fake.callsOf("ui.setRefreshHeader")[0]?.[1] as () => void;
    pulled();
    await settle();
    expect(calls[2]?.values).toMatchObject({ orders_status: "1", ref: "true" });
    expect(calls[2]?.values).not.toHaveProperty("pageNo");
    expect(toasts(fake)).toEqual([]);
    expect(fake.callsOf("ui.refreshHeaderDone").length).toBeGreaterThan(0);

    const asked = calls.length;
    tap("[app-tab='2']");
    await settle();
    expect(calls).toHaveLength(asked);
    expect(document.querySelector(".selected")?.textContent).toBe("历史订单");
    expect(sampleCodes()).toHaveLength(2);

    // a rental cancel reloads the frame, where the live list asks its page 1 again
    const reload = vi.spyOn(location, "reload").mockImplementation(() => {});
    // The reload is a spy that does nothing, so the document and the recorded calls remain for the
    // checks after it.
    fake.emit("refreshOrderList");
    await settle();
    expect(reload).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(asked);
    reload.mockRestore();
  });

  it("order_car_content1 asks nothing, and either sample row opens the detail without an order", async () => {
    const fake = host({});
    const calls = serve(fake, {});
    await loadPage("order_car_content1", fake);
    expect(sampleCodes()).toEqual(["订单号：CP201608150001", "订单号：CP201608150002"]);
    tap(document.querySelectorAll(".order-row")[1] ?? null);
    expect(calls).toEqual([]);
    expect(openedWindows(fake)).toEqual(["order-detail_window"]);
    expect(fake.last("win.open")).not.toHaveProperty("pageParam");
  });
});

describe("the ticket order detail", () => {
  it("shows an unpaid order's price rows, amounts and 支付, which opens the payment afresh", async () => {
    const fake = host({ order: unpaid, frameTop: 64 });
    await loadPage("order-detail_main", fake);
    // Each row becomes the list of its cell texts, so one comparison covers the order of the rows,
    // the units and the sums.
    const rows = [...document.querySelectorAll(".price-row")].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ["保险", "2.5元", "2份", "￥5元"],
      ["票价", "17.5元", "3份", "￥52.5元"],
    ]);
    expect(text()).toContain("待支付金额￥57.5元");
    tap("[app-controller=pay]");
    expect(fake.last("win.open")).toMatchObject({ name: "pay_sure_window", pageParam: unpaid, reload: true });
  });

  it("cancels an unpaid order after 是, then tells it and opens the list afresh", async () => {
    const fake = host({ order: unpaid });
    const calls = serve(fake, { "cancelticketorder.action": [{ data: { result: 0 } }] });
    await loadPage("order-detail_window", fake);
    tap("#cancel");
    await settle();
    expect(fake.last("ui.confirm")).toMatchObject({ title: "订单取消提示", buttons: ["否", "是"] });
    expect(fake.last("ui.showProgress")).toMatchObject({ title: "正在取消...", modal: true });
    // The value of operationtype separates two uses of the same action: 0 cancels an unpaid order,
    // 1 on the refund page pays a ticket order back.
    expect(calls[0]?.values).toMatchObject({ ordercode: "QCP1", memberid: "2001", operationtype: "0" });
    expect(fake.last("ui.alert")).toMatchObject({ msg: "订单取消成功！" });
    expect(fake.last("win.open")).toMatchObject({ name: "order_car_window", reload: true });
  });

  // The columns are the order, the button pressed in the dialog, the server's replies, the
  // expected toasts and the expected windows. The number of replies is also the expected number of
  // cancel requests, so an empty list means that none may be sent.
  it.each([
    ["否 sends nothing", unpaid, 1, [], [], []],
    ["a paid order goes to its refund", paid, 2, [], [], ["ticket_refund_window"]],
    [
      "an order in refund is refused",
      { ...paid, i_paymentstatus: 2 },
      2,
      [],
      ["该订单处于退款处理中状态中，无法取消!!"],
      [],
    ],
    ["a cancel answered 1", unpaid, 2, [{ data: { result: 1 } }], ["订单操作异常.."], []],
    ["a cancel answered 963", unpaid, 2, [{ data: { result: 963 } }], ["订单操作异常,请稍候重试"], []],
  ])("%s", async (_, order, button, replies, shown, windows) => {
    const fake = host({ order }, button);
    const calls = serve(fake, { "cancelticketorder.action": [...replies] });
    await loadPage("order-detail_window", fake);
    // Empties the host's record in place after the load, so the toasts and windows read below come
    // from the tap alone.
    fake.calls.length = 0;
    tap("#cancel");
    await settle();
    expect(calls).toHaveLength(replies.length);
    expect(toasts(fake)).toEqual(shown);
    expect(openedWindows(fake)).toEqual(windows);
    if (windows.length) expect(fake.last("win.open")).toMatchObject({ pageParam: order, reload: true });
  });
});

describe("the earlier detail frames", () => {
  const cells = () =>
    [...document.querySelectorAll(".price-row")].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );

  it("order_jies_main reads the departure from the return time and the paid amount from n_payment_amount, with a plain status and a unitless ticket row", async () => {
    // The usual fields are of no use here: the departure time is undefined and n_paidamount is 0.
    // A page reading them would miss the date and show 57.5 due, whereas 57.5 − 20.5 gives the 37
    // checked below.
    const order = {
      ...unpaid,
      d_departuredate: undefined,
      d_rental_expendtime: new Date(2027, 3, 2, 7, 5).getTime(),
      n_paidamount: 0,
      n_payment_amount: 20.5,
      s_arrivalstation: "<b>保定</b>",
    };
    const fake = host({ order, frameTop: 64 });
    await loadPage("order_jies_main", fake);
    expect(text()).toContain("发车时间：2027-4-2 7时:5分");
    // the server's texts stay text
    expect(text()).toContain("下车车站：<b>保定</b>");
    expect(document.querySelector("#detail b")).toBeNull();
    const status = document.querySelector(".ticket-status");
    expect(status?.textContent).toBe("未支付");
    expect(status?.classList.contains("unpaid")).toBe(false);
    expect(cells()).toEqual([
      ["保险", "2.5元", "2份", "￥5元"],
      ["票价", "17.5", "3", "￥52.5元"],
    ]);
    expect(text()).toContain("已支付金额￥20.5元");
    expect(text()).toContain("待支付金额￥37元");
    tap("[app-controller=pay]");
    expect(fake.last("win.open")).toMatchObject({ name: "pay_sure_window", pageParam: order, reload: true });
  });

  it("order_list_main shows its sample with three services, asks nothing, and opens the issued tickets without an order", async () => {
    const fake = host({});
    const calls = serve(fake, {});
    await loadPage("order_list_main", fake);
    expect(cells().map((row) => row[0])).toHaveLength(3);
    expect(text()).toContain("待支付金额￥0元");
    tap("[app-controller=ticket]");
    expect(document.querySelector("[app-controller=ticket] .label")?.textContent).toBe("取票条形码:");
    expect(calls).toEqual([]);
    expect(openedWindows(fake)).toEqual(["ticket_out_window"]);
    expect(fake.last("win.open")).not.toHaveProperty("pageParam");
  });
});

describe("the refund", () => {
  it("estimates at start, refunds on 确认退款 and keeps the screen on a refusal", async () => {
    const fake = host(paid);
    // The estimate is asked while the page loads: noRefundMoney becomes the fee and refundMoney
    // the amount paid back. The two cancel replies serve the two taps, first a refusal, then
    // success.
    const calls = serve(fake, {
      "countMoney.action": [{ data: { noRefundMoney: 7, refundMoney: 28 } }],
      "cancelticketorder.action": [{ data: { result: 999 } }, { data: { result: 0 } }],
    });
    await loadPage("ticket_refund", fake);
    expect(calls[0]?.values).toMatchObject({ ordercode: "QCP2", memberid: "2001" });
    expect(document.getElementById("fee")?.textContent).toBe("￥7元");
    expect(document.getElementById("back-amount")?.textContent).toBe("￥28元");
    tap("[app-controller=refund]");
    await settle();
    expect(calls[1]?.values).toMatchObject({ operationtype: "1" });
    expect(toasts(fake)).toEqual(["退票失败请稍后重试"]);
    expect(openedWindows(fake)).toEqual([]);
    tap("[app-controller=refund]");
    await settle();
    expect(fake.last("ui.alert")).toMatchObject({ msg: "退款成功！" });
    expect(openedWindows(fake)).toEqual(["order_car_window"]);
  });

  it("keeps ￥--元 when the estimate is refused", async () => {
    const fake = host(paid);
    serve(fake, { "countMoney.action": [{ data: { result: 998 } }] });
    await loadPage("ticket_refund", fake);
    expect(document.getElementById("fee")?.textContent).toBe("￥--元");
    expect(text()).toContain("请及时 做出选择。");
  });
});

describe("the issued tickets", () => {
  it("asks every barcode at once and shows the blocks in the order the images arrive", async () => {
    const fake = host(paid);
    // Holds the scanner's callbacks unanswered, so the test decides which image arrives and when.
    const pending: { content: string; done: (answer: unknown) => void }[] = [];
    fake.answer(
      "module.FNScanner.encodeImg",
      (options: { content: string }, done: (answer: unknown) => void) => {
        pending.push({ content: options.content, done });
      },
    );
    fake.answer("files.url", (options: { path: string }, done: Completion<{ url: string }>) =>
      done({ url: `blob:${options.path}` }, null),
    );
    await loadPage("ticket_out_mark", fake);
    expect(text()).toContain("共（3）张票");
    expect(pending.map((call) => call.content)).toEqual(["1001", "1002"]);
    expect(fake.last("module.FNScanner.encodeImg")).toMatchObject({
      type: "bar_image",
      saveToAlbum: true,
      saveImg: { path: "fs://1002album.png", w: 200, h: 300 },
    });
    // The second ticket is answered first with an image, the first without a path. The page
    // returns before building a block when imgPath is missing, so one block remains, for 1002; its
    // seat 8 is found through the verification code v2.
    pending[1]?.done({ status: true, imgPath: "fs://1002album.png" });
    pending[0]?.done({ status: false });
    await settle();
    const blocks = [...document.querySelectorAll(".ticket-block")];
    expect(blocks.map((block) => block.textContent?.replace(/\s+/g, " ").trim())).toEqual([
      "取票码： 1002 座位号： 8",
    ]);
    expect(blocks[0]?.querySelector("img")?.getAttribute("src")).toBe("blob:fs://1002album.png");
  });
});
