/*
 * Tests the two order lists, the orders tab and the earlier form of it, which share their paging
 * but differ in member id, row layout and the effect of a pull. Requests are held in `pending`
 * until a test answers them by index, so replies can come late, out of order or as failures. A
 * test loads a page, answers request 0, then scrolls, pulls or switches tabs and looks at the next
 * entry. Counting the header releases shows that each load comes to an end.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Completion, HttpRequest, Json } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, openedWindows, settle, tap, toasts } from "../../host/testing/page-kit";

afterEach(() => FakeHost.uninstall());

/**
 * An order with the fields that the tests share. They spread it and override single fields, so
 * each case shows just what matters to it.
 */
const order = (code: string) => ({
  s_order_code: code,
  i_service_type: 1,
  i_paytype_id: 2240,
  n_reser_money: "300",
  n_payment_staue: "未支付",
  s_record_status_name: "没有预付",
  i_rececar_subbran_name: "火车站店",
});

/**
 * One request that the page has sent and that still waits: its query for checking, and its
 * completion for answering.
 */
interface Pending {
  query: URLSearchParams;
  done: Completion<unknown>;
}

/** The list page on a host whose requests wait until the test answers them. */
async function listPage(
  page: "order-index_main" | "oder_car_main" = "order-index_main",
  member: Json = { id: 1001, userId: 1001 },
) {
  const host = new FakeHost();
  // Stored before the page loads, because the first request already carries the member's id.
  host.store.set("user", member);
  const pending: Pending[] = [];
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    pending.push({ query: new URL(request.url).searchParams, done });
  });
  await loadPage(page, host);
  // `index` counts requests in the order they were sent, from 0. With an error the result is null,
  // as in a transport failure. An index with no request does nothing, so a missing request shows
  // up in the checks that follow, not here.
  const answer = async (
    index: number,
    reply: unknown,
    error: { code: number; msg: string } | null = null,
  ) => {
    pending[index]?.done(error ? null : reply, error);
    await settle();
  };
  const rows = () => [...document.querySelectorAll(".order-code")].map((element) => element.textContent);
  const released = () => host.callsOf("ui.refreshHeaderDone").length;
  return { host, pending, answer, rows, released };
}

describe("the orders tab", () => {
  it("loads the current orders with one request, appends the next page at the end, and opens a detail", async () => {
    const { host, pending, answer, rows } = await listPage();
    expect(pending.map((request) => request.query.get("orders_status"))).toEqual(["1"]);
    expect(pending[0]?.query.get("memberid")).toBe("1001");
    // The first page is asked for without `pageNo`; the parameter appears from page 2 on.
    expect(pending[0]?.query.has("pageNo")).toBe(false);
    await answer(0, { data: [order("A1"), order("A2")], totalpages: 2 });
    host.emit("scrolltobottom");
    await settle();
    expect(pending[1]?.query.get("pageNo")).toBe("2");
    await answer(1, { data: [order("A3")], totalpages: 2 });
    expect(rows()).toEqual(["订单号：A1", "订单号：A2", "订单号：A3"]);
    // Page 2 of `totalpages` 2 is already shown, so this scroll must send nothing and the count
    // stays at two.
    host.emit("scrolltobottom");
    await settle();
    expect(pending).toHaveLength(2);

    // Row 2 came with the appended page, so this also shows that later rows open their own order
    // and not one of the first page.
    tap(document.querySelectorAll(".order-row")[2] ?? null);
    await settle();
    expect(openedWindows(host)).toEqual(["order_yuycar_window"]);
    expect(host.last("win.open")).toMatchObject({
      pageParam: { order: { s_order_code: "A3" } },
      bounces: false,
    });
  });

  it("drops the replies of the tab that was left, an empty one included", async () => {
    const { pending, answer, rows } = await listPage();
    // Switches tabs while the first request is still open, so two requests are now waiting.
    tap("[data-value='2']");
    await settle();
    expect(pending.map((request) => request.query.get("orders_status"))).toEqual(["1", "2"]);
    // The late reply belongs to the tab that was left. If it were used, 暂无订单数据 would stand in a
    // list whose own reply has not come yet.
    await answer(0, { data: "" });
    expect(document.getElementById("orders")?.textContent).not.toContain("暂无订单数据");
    expect(rows()).toEqual([]);
    await answer(1, { data: [order("PAST")], totalpages: 1 });
    expect(rows()).toEqual(["订单号：PAST"]);
    expect(document.querySelector(".selected")?.textContent).toBe("历史订单");
  });

  it("keeps the server's texts as text in a row, and its picture address in the attribute", async () => {
    // Would become a second picture if a row were built by joining strings into HTML. The fields
    // below try the same with tags, and the picture path tries to break out of its attribute with
    // a quote.
    const markup = `<img src=x onerror="alert(1)">`;
    const { answer } = await listPage();
    await answer(0, {
      data: [
        {
          ...order(markup),
          i_rececar_subbran_name: "<b>火车站店</b>",
          n_reser_money: "<i>300</i>",
          s_vehtype_imagepath: `/car.png" onerror="alert(1)`,
        },
      ],
      totalpages: 1,
    });
    const row = document.querySelector(".order-row");
    expect(row?.querySelector(".order-code")?.textContent).toBe(`订单号：${markup}`);
    expect(row?.textContent).toContain("<b>火车站店</b>");
    expect(row?.querySelector(".price")?.textContent).toContain("<i>300</i>");
    const pictures = row?.querySelectorAll("img") ?? [];
    // Only the row's own picture may exist. Its address keeps the quote and the rest as plain
    // characters, so no `onerror` attribute comes into being.
    expect(pictures).toHaveLength(1);
    expect(pictures[0]?.getAttribute("src")).toMatch(/\/car\.png" onerror="alert\(1\)$/);
    expect(pictures[0]?.hasAttribute("onerror")).toBe(false);
    expect(row?.querySelector("b, i")).toBeNull();
  });

  it("shows 暂无订单数据 when the member has no orders", async () => {
    const { answer } = await listPage();
    // A member without orders gets an empty string as `data`, not an empty list.
    await answer(0, { data: "" });
    expect(document.getElementById("orders")?.textContent).toContain("暂无订单数据");
  });

  it("ends the load and releases the pull header on a code and on a transport failure", async () => {
    const { host, pending, answer, rows, released } = await listPage();
    await answer(0, { data: [order("A1")], totalpages: 3 });
    host.emit("scrolltobottom");
    await settle();
    // The append fails in transport: the row already shown must stay, and the page counter must
    // not move on, so the next scroll asks for page 2 again and not for page 3.
    await answer(1, null, { code: 0, msg: "网络错误" });
    expect(rows()).toEqual(["订单号：A1"]);
    // the next scroll loads the same page again
    host.emit("scrolltobottom");
    await settle();
    expect(pending[2]?.query.get("pageNo")).toBe("2");
    await answer(2, { data: { result: 202 } });
    expect(toasts(host).at(-1)).toBe("会员id,对应的用户不存在");
    // every load released the header: the first page, the failed append and the refused one
    expect(released()).toBe(3);

    // The callback the page registered for the pull header; calling it stands for the user's pull.
    const pulled = host.callsOf("ui.setRefreshHeader")[0]?.[1] as () => void;
    pulled();
    await settle();
    // A pull on this tab starts over from the first page, so `pageNo` is gone, and the reply
    // replaces A1 instead of following it.
    expect(pending[3]?.query.has("pageNo")).toBe(false);
    await answer(3, { data: [order("B1")], totalpages: 1 });
    expect(rows()).toEqual(["订单号：B1"]);
  });
});

describe("the earlier orders list", () => {
  // One order for each row layout. A pick-up shows its landing from `d_rental_expendtime` (11:30),
  // a drop-off its take-off from `d_rental_starttime` (07:00), and a plain rental shows both times
  // and no flight.
  const flights = [
    {
      ...order("J1"),
      s_service_type_name: "接机",
      i_record_status: 0,
      s_flight_number: "CA1234",
      d_rental_starttime: "2027-01-02 10:00",
      d_rental_expendtime: "2027-01-02 11:30",
      d_create_time: "2027-01-01 09:00",
    },
    {
      ...order("S1"),
      s_service_type_name: "送机",
      i_record_status: 5,
      s_flight_number: "MU5678",
      d_rental_starttime: "2027-01-03 07:00",
      d_rental_expendtime: "2027-01-03 08:00",
      d_create_time: "2027-01-01 10:00",
    },
    {
      ...order("R1"),
      s_service_type_name: "自驾日租",
      i_record_status: 7,
      i_rececar_subbran_name: "<i>火车站店</i>",
      d_rental_starttime: "2027-01-04 10:00",
      d_rental_expendtime: "2027-01-05 10:00",
    },
  ];
  // The texts of one row's lines from top to bottom: service with status, branch, then the lines
  // that depend on the service.
  const lines = (index: number) =>
    [...(document.querySelectorAll(".order-row")[index]?.querySelectorAll(".order-line") ?? [])].map(
      (element) => element.textContent,
    );

  it("asks with the member's custid while 历史订单 is marked, shows service, status and flights, and opens the ticket detail", async () => {
    const { host, pending, answer } = await listPage("oder_car_main", {
      id: 1001,
      userId: 1001,
      custid: 7001,
    });
    // 7001 and 1001 differ on purpose: a page that sent `userId` or `id` would fail here.
    expect(pending[0]?.query.get("memberid")).toBe("7001");
    // The mark and the query disagree at the start: status 1 asks for the current orders, although
    // 历史订单 is the tab marked.
    expect(pending[0]?.query.get("orders_status")).toBe("1");
    expect(document.querySelector(".selected")?.textContent).toBe("历史订单");
    await answer(0, { data: flights, totalpages: 1 });
    expect(lines(0)).toEqual([
      "接机 已预定",
      "网点：火车站店",
      "航班号：CA1234",
      "落地：2027-01-02 11:30  预订：2027-01-01 09:00",
    ]);
    expect(lines(1).slice(2)).toEqual(["航班号：MU5678", "起飞：2027-01-03 07:00  预订：2027-01-01 10:00"]);
    // the server's texts stay text
    expect(document.querySelector(".order-row i")).toBeNull();
    expect(lines(2)).toEqual([
      "自驾日租 已预付",
      "网点：<i>火车站店</i>",
      "取车：2027-01-04 10:00",
      "还车：2027-01-05 10:00",
    ]);

    tap(document.querySelectorAll(".order-row")[1] ?? null);
    await settle();
    expect(openedWindows(host)).toEqual(["order-detail_window"]);
    expect(host.last("win.open")).toMatchObject({
      pageParam: { order: { s_order_code: "S1" } },
      bounces: false,
    });
    // The mark moves at the tap itself; no reply is awaited before the check.
    tap("[data-value='1']");
    expect(document.querySelector(".selected")?.textContent).toBe("当前订单");
  });

  it("appends the next page on a pull and, past the last page, releases the header without asking", async () => {
    const { host, pending, answer, rows, released } = await listPage("oder_car_main");
    // The default member has no `custid`, so the id goes out empty and the request is still sent.
    expect(pending[0]?.query.get("memberid")).toBe("");
    await answer(0, { data: [order("A1")], totalpages: 2 });
    const pulled = host.callsOf("ui.setRefreshHeader")[0]?.[1] as () => void;
    // Taken before the pull, so that `asked` is the index of the request the pull adds.
    const asked = pending.length;
    pulled();
    await settle();
    expect(pending[asked]?.query.get("pageNo")).toBe("2");
    await answer(asked, { data: [order("A2")], totalpages: 2 });
    expect(rows()).toEqual(["订单号：A1", "订单号：A2"]);
    const before = released();
    // Both pages are loaded, so there is nothing to ask for. The header must be released all the
    // same, or it would stay open after the pull.
    pulled();
    await settle();
    expect(pending).toHaveLength(asked + 1);
    expect(released()).toBe(before + 1);
  });
});

describe("the orders tab reads each order through the rental order record", () => {
  // Takes the number out of the record altogether, which is a different case from an empty text.
  const { s_order_code: _code, ...numberless } = order("A1");
  // Each row gives the order sent, the row titles expected and the toasts expected. A missing
  // number or an amount such as 300 in place of "300" is tolerated, but an object or a list where
  // a plain value belongs makes the page refuse the reply.
  it.each([
    ["an order without its number shows the row with an empty number", numberless, ["订单号："], []],
    [
      "an amount as a number reads as the text does",
      { ...order("A1"), n_reser_money: 300 },
      ["订单号：A1"],
      [],
    ],
    [
      "a number that is no text refuses the page: the failure shows, no row",
      { ...order("A1"), s_order_code: { code: "A1" } },
      [],
      ["服务端错误"],
    ],
    [
      "a status of the wrong kind refuses the page",
      { ...order("A1"), i_service_type: [1] },
      [],
      ["服务端错误"],
    ],
  ])("%s", async (_case, row, shown, told) => {
    const { host, answer, rows } = await listPage();
    await answer(0, { data: [row], totalpages: 1 });
    expect(rows()).toEqual(shown);
    expect(toasts(host)).toEqual(told);
  });
});
