/*
 * Drives the day-rental detail page in a fake host, with taps, calendar reports and server replies
 * standing in for the customer and the service. `openDetail` fills the store, loads the page and
 * returns the host with the request log. Requests whose endpoint is listed in the answers are
 * replied to in list order, and the others wait in `held` until a test calls `done`, which lets it
 * decide when a late reply lands. The cases follow a rental from choosing times through check,
 * table and total to the order handover, along with refusals and a lost check.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { OpenWinOptions } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, messages, serveRequests, settle, tap } from "../../host/testing/page-kit";

// Removes the fake host so that no stored user or recorded call reaches the next test.
afterEach(() => FakeHost.uninstall());

/** Wednesday 2027-01-06 09:00 */
const wednesday = new Date(2027, 0, 6, 9, 0).getTime();
const vehicle = {
  s_veh_type_id: 101,
  s_veh_type_name: "大众朗逸",
  s_vehtype_imagepath: "langyi.png",
  s_veh_code: "",
  location_s_subbran_add: "石家庄市长安区中山东路36号",
  i_city_id: 1301,
  i_location_subbranch: 11,
  i_openhours_begin: "8:00",
  i_openhours_end: "20:00",
  n_first_deposit: 3000,
  bujimianpei_price: 20,
  prices: [{ n_insurance_amount: 30 }],
};
/**
 * One optional service charged once and one required service charged per day, so the table shows
 * both kinds of row and the total can tell them apart.
 */
const services = [
  {
    id: 3,
    s_item_name: "儿童座椅",
    n_sta_price: 20,
    s_leaseunits_name: "次",
    i_whe_leaseterm: 1,
    i_whe_required: 0,
    i_checkout_flag: 0,
  },
  {
    id: 5,
    s_item_name: "基本保障",
    n_sta_price: 20,
    s_leaseunits_name: "日",
    i_whe_leaseterm: 1,
    i_whe_required: 1,
    i_checkout_flag: 0,
  },
];
const quote = (price: number) => ({
  data: { prices: [{ n_nonweekend_staprice: price, n_nni_quantity_upperlimit: 2 }] },
});
/**
 * The page reads the services from `zzfws` of the first record in the list.
 */
const servicesReply = { data: [{ ...vehicle, zzfws: services }] };

type Report = (report: { date: string }) => void;

async function openDetail(answers: Record<string, unknown[]> = {}, opened: typeof vehicle | null = vehicle) {
  const host = new FakeHost({
    pageParam: { vehicle: opened, frame: { name: "detail-zijia_main" }, frameTop: 64 },
    facts: { frameName: "detail-zijia_main", frameWidth: 375, frameHeight: 603, now: wednesday },
  });
  // Stored before the page loads, because the page reads the member once at its start. The
  // `userId` returns as `i_cust_id` in the check.
  host.store.set("user", { id: 1001, userId: 1001 });
  host.store.set("base", { daylease_presettime: 2, daylease_limitdays: 30 });
  const server = serveRequests(host, answers);
  await loadPage("detail-zijia_main", host);
  return { host, ...server };
}

const row = (type: string) => `.time-row[data-type="${type}"]`;
const shown = (type: string) => document.getElementById(`time-${type}`)?.textContent;
/**
 * The page passes its report callback as the second argument of the calendar's open call; the
 * latest call belongs to the row just tapped.
 */
const lastReport = (host: FakeHost) => host.callsOf("module.calendar.open").at(-1)?.[1] as Report;

/** Taps a row and reports a day in its calendar (after the opening report). */
function pick(host: FakeHost, type: string, date: string) {
  tap(row(type));
  const report = lastReport(host);
  // The page swallows the first report after each opening, so without this one the real date below
  // would be taken for it.
  report({ date: "2027-01-06" });
  report({ date });
}

describe("the day-rental detail", () => {
  it("skips the opening report, ignores a second tap on the open row, and takes the next day tapped", async () => {
    const { host } = await openDetail();
    expect(document.querySelector(".detail-title")?.textContent).toBe("大众朗逸");
    tap(row("start"));
    // The calendar sits at the bottom of the frame: height 603 less 300 gives y 303.
    expect(host.last("module.calendar.open")).toMatchObject({
      x: 0,
      y: 303,
      w: 375,
      h: 300,
      fixedOn: "detail-zijia_main",
    });
    const report = lastReport(host);
    report({ date: "2027-01-06" });
    expect(document.querySelector(".wheel-picker")).toBeNull();
    // The start row's calendar is already open, so this tap returns early and the open count stays
    // at one.
    tap(row("start"));
    expect(host.callsOf("module.calendar.open")).toHaveLength(1);
    report({ date: "2027-01-07" });
    expect(host.callsOf("module.calendar.close").length).toBeGreaterThan(0);
    // The wheel is accepted untouched. With no earlier choice it stands at the fake clock's 09:00.
    tap(".wheel-picker .wheel-done");
    expect(shown("start")).toBe("2027年01月07日 09:00");
    expect((document.getElementById("vehicle-time-start") as HTMLInputElement).value).toBe(
      "2027-01-07 09:00",
    );
  });

  // The check has an answer ready, so an empty request log proves that the page stopped before
  // asking.
  it("opened without a vehicle, checks nothing for a chosen term and shows no table", async () => {
    const { host, sent } = await openDetail({ "queryIsKeZu.action": [quote(158)] }, null);
    pick(host, "start", "2027-01-07");
    tap(".wheel-picker .wheel-done");
    pick(host, "end", "2027-01-09");
    await settle();
    expect(sent).toEqual([]);
    expect(document.getElementById("cost")?.hidden).toBe(true);
  });

  it("drops the services of earlier times and builds the table of the times shown; confirm hands it over", async () => {
    // Two quotes for two checks, while the services endpoint has no answer, so both services
    // replies are held.
    const { host, sent, held } = await openDetail({ "queryIsKeZu.action": [quote(158), quote(163.71)] });
    pick(host, "start", "2027-01-07");
    tap(".wheel-picker .wheel-done");
    pick(host, "end", "2027-01-09");
    // The quote is answered at once and the services query follows it, so the check is the last
    // request but one.
    const check = [...new URL(sent.at(-2)?.url ?? "").searchParams].map(
      ([name, value]) => `${name}=${value}`,
    );
    expect(check.slice(0, 6)).toEqual([
      "vehtype_id=101",
      "d_rental_starttime=2027-01-07 09:00:00",
      "d_rental_expendtime=2027-01-09 09:00:00",
      "i_rececar_city=1301",
      "i_rececar_subbran=11",
      "i_cust_id=1001",
    ]);
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在核实可租车辆数据" });
    // The services are still held, so there is no table yet and the tap gets the loading message.
    tap("#confirm");
    expect(messages(host).at(-1)).toBe("车辆增值服务正在加载，请稍后");
    pick(host, "end", "2027-01-10");
    // Held in the order sent: first the services for the return on the 9th, then those for the
    // 10th.
    const [late, current] = held;
    // The reply of the replaced run arrives first and must leave the cost area empty.
    late?.done(servicesReply, null);
    await settle();
    expect(document.getElementById("cost")?.textContent).toBe("");
    current?.done(servicesReply, null);
    await settle();
    const rows = [...document.querySelectorAll(".cost-row")].map((r) =>
      r.textContent?.replace(/\s+/g, " ").trim(),
    );
    // Three days at the second quote: 163.71 × 3 = 491.13, insurance 30 × 3 = 90, required service
    // 20 × 3 = 60. The optional seat counts one unit, not days.
    expect(rows).toEqual([
      "租金: 163.71元/日均 3天 491.13元",
      "保险费: 30元/日均 3天 90元",
      "儿童座椅(可选): 20元 1份 20元",
      "基本保障: 20元/日均 3天 60元",
      "车辆押金: 3000元 1份 3000元",
    ]);
    // 491.13 + 90 + 60 = 641.13, shown as 641. The deposit and the unticked seat stay out of the
    // sum.
    expect(document.getElementById("total")?.textContent).toBe("641");
    // Ticking the seat adds its 20.
    tap(".cost-row:nth-child(3) .cost-tick");
    expect(document.getElementById("total")?.textContent).toBe("661");
    // The required service is a fixed row, so tapping its tick changes nothing.
    tap(".cost-row:nth-child(4) .cost-tick");
    expect(document.getElementById("total")?.textContent).toBe("661");

    tap("#confirm");
    // a second tap while the order key is on its way asks nothing
    tap("#confirm");
    expect(sent.filter((request) => request.endpoint === "greateordernumber.action")).toHaveLength(1);
    expect(new URL(sent.at(-1)?.url ?? "").searchParams.get("leasetypename")).toBe("1");
    held.at(-1)?.done({ data: { orderkey: "RZ2027010609000001" } }, null);
    await settle();
    const opened = host.last<OpenWinOptions<"confirm-car_window">>("win.open");
    expect(opened).toMatchObject({ name: "confirm-car_window", reload: true, bounces: false });
    expect(opened?.pageParam?.frame).toEqual({
      name: "RZ2027010609000001-confirm-zijia_main",
      url: "widget://html/confirm-zijia_main.html",
    });
    // The parameter may also be a plain key, as the hourly detail passes it, so the type is
    // narrowed before the fields are read.
    const order = opened?.pageParam?.order;
    if (typeof order !== "object") throw new Error("the day detail hands over the order itself");
    expect(order).toMatchObject({
      id: "RZ2027010609000001",
      usage: { start: "2027-01-07 09:00", end: "2027-01-10 09:00", section: [3, 2, 1] },
      expense: { zongzu: "491.13", total: "661", n_first_deposit: 3000 },
    });
    // Prices cover the whole term: 20 once for the seat, 20 × 3 = 60 for the required service.
    expect((order.increments ?? []).map((service) => [service.id, service.n_price])).toEqual([
      [3, "20"],
      [5, "60"],
    ]);
    expect(host.callsOf("win.close").map(([options]) => options)).toContainEqual({
      name: "detail-zijia_window",
    });
  });

  it.each([
    ["a 602 without a price", { data: { result: 602 } }, "不可租，没有该租期的报价或没有该会员类型的报价。"],
    ["an overlap", { data: { result: 611 } }, "抱歉，该时间段您有未完成订单，不能重复下单！"],
  ])("%s is a refusal: an alert, the return emptied, the button grey", async (_case, reply, text) => {
    const { host, sent } = await openDetail({ "queryIsKeZu.action": [reply] });
    pick(host, "start", "2027-01-07");
    tap(".wheel-picker .wheel-done");
    pick(host, "end", "2027-01-09");
    await settle();
    expect(messages(host, "ui.alert")).toEqual([text]);
    expect(shown("end")).toBe("");
    expect((document.getElementById("confirm") as HTMLButtonElement).disabled).toBe(true);
    // A refusal ends the run, so the services are never asked for.
    expect(sent.map((request) => request.endpoint)).toEqual(["queryIsKeZu.action"]);
  });

  // The store opens at 8:00, yet 07:00 is applied, because this event goes straight to
  // `updateTime` and skips `checkPickUp`.
  it("applies a time of the hour and minute picker without the wheel's checks, then closes that frame", async () => {
    const { host, sent } = await openDetail({ "queryIsKeZu.action": [quote(158)] });
    host.emit("timeSelected", { type: "start", date: "2027-01-07", time: ["07", "00"] });
    await settle();
    expect(shown("start")).toBe("2027年01月07日 07:00");
    host.emit("timeSelected", { type: "end", date: "2027-01-08", time: ["07", "00"] });
    await settle();
    expect(shown("end")).toBe("2027年01月08日 07:00");
    // The pick-up alone asks nothing; one check and one services query follow once the return is
    // set as well.
    expect(sent.map((request) => request.endpoint)).toEqual(["queryIsKeZu.action", "dayslease.action"]);
    expect(host.callsOf("frame.close").map(([options]) => options)).toEqual([
      { name: "select-time_main" },
      { name: "select-time_main" },
    ]);
  });

  it("after a lost check for new times, the table of the times before does not go to the confirmation", async () => {
    // The first check succeeds and the second fails on the network, so the second run never gets a
    // table of its own.
    const { host, sent } = await openDetail({
      "queryIsKeZu.action": [quote(158), { failure: { code: 1, msg: "网络连接失败" } }],
      "dayslease.action": [servicesReply],
    });
    pick(host, "start", "2027-01-07");
    tap(".wheel-picker .wheel-done");
    pick(host, "end", "2027-01-09");
    await settle();
    expect(document.querySelectorAll(".cost-row").length).toBeGreaterThan(0);
    pick(host, "end", "2027-01-10");
    await settle();
    expect(shown("end")).toBe("2027年01月10日 09:00");
    // the table of the 9th still shows, but it is not the order of the 10th
    expect(document.querySelectorAll(".cost-row").length).toBeGreaterThan(0);
    // The table's run ends on the 9th while the row shows the 10th. That mismatch stops the order
    // before a key is requested.
    tap("#confirm");
    expect(messages(host).at(-1)).toBe("车辆增值服务正在加载，请稍后");
    expect(sent.some((request) => request.endpoint === "greateordernumber.action")).toBe(false);
  });
});
