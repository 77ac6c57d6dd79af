/*
 * Runs the hourly rental detail on a faked host whose server requests stay open until the test
 * answers them, so replies can come late or out of turn. Choosing both times starts an
 * availability check; an accepted check asks for the services, and their reply fills the cost
 * table that the order is built from. The helpers choose times on the wheels, answer requests by
 * endpoint and read the table back as text. The second group checks only how a late return moves
 * to the next morning.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Completion, HttpRequest } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, openedWindows, settle, tap, toasts } from "../../host/testing/page-kit";

// No timers are faked here: the page takes the current time from the host's facts, which each test
// can set through `now`.
afterEach(() => FakeHost.uninstall());

// Monday 2025-09-08 09:00 on the machine's clock
const monday = new Date(2025, 8, 8, 9, 0).getTime();

/**
 * `price` is spread last, so a test can replace a single rate, for example with an empty text for
 * a missing quote. The chosen days are weekdays, so 25 an hour applies and not 28.
 */
const vehicle = (price: Record<string, unknown> = {}) => ({
  s_veh_type_id: 101,
  s_veh_type_name: "大众朗逸",
  s_vehtype_imagepath: "",
  s_veh_code: "冀A3H101",
  s_subbran_add: "中山东路36号",
  i_openhours_begin: "8:00",
  i_openhours_end: "20:00",
  n_first_deposit: 3000,
  prices: [
    {
      n_nonweekend_staprice: 25,
      n_weekend_staprice: 28,
      n_insurance_amount: 3,
      n_nightrent_rent: 88,
      ...price,
    },
  ],
});
/**
 * The first service is required and charged by the hour, up to the cap from the check. The second
 * is optional and charged once; its row is in the table, but it enters the total only when picked.
 */
const services = [
  {
    id: 21,
    s_item_name: "车辆清洁费",
    n_sta_price: 5,
    s_leaseunits_name: "时",
    i_whe_leaseterm: 1,
    i_whe_required: 1,
    i_checkout_flag: 0,
  },
  {
    id: 22,
    s_item_name: "儿童座椅",
    n_sta_price: 10,
    s_leaseunits_name: "次",
    i_whe_leaseterm: 0,
    i_whe_required: 0,
    i_checkout_flag: 0,
  },
];

interface Pending {
  endpoint: string;
  values: Record<string, unknown>;
  done: Completion<unknown>;
}

/** The detail on a host whose requests wait until the test answers them. */
async function detailPage(options: { member?: boolean; price?: Record<string, unknown>; now?: number } = {}) {
  const host = new FakeHost({
    pageParam: { vehicle: vehicle(options.price) },
    facts: { now: options.now ?? monday },
  });
  // The member is stored unless `member` is exactly false, so leaving the option out means a
  // signed-in customer.
  if (options.member !== false) host.store.set("user", { id: 1001, userId: 1001, phone: "13800138000" });
  // The lead time of 0.5 hours is what the refused pick-up at 9:25 runs into, with the clock at
  // 9:00.
  host.store.set("base", {
    hourlease_presettime: 0.5,
    hourlease_limitdays: 2,
    s_nightrent_starttime: "22:00",
    d_nightrent_endtime: "08:00",
  });
  const pending: Pending[] = [];
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    const address = new URL(request.url);
    // Query and posted fields are merged, so a test need not know which way a field was sent; a
    // posted one wins over a query field of the same name.
    const values = { ...Object.fromEntries(address.searchParams), ...(request.data?.values ?? {}) };
    pending.push({ endpoint: address.pathname.split("/").pop() ?? "", values, done });
  });
  await loadPage("detail-fenshi_main", host);
  /** answers the oldest unanswered request of an endpoint */
  const answer = async (endpoint: string, reply: unknown) => {
    // Requests are appended as they come, so the first match is the oldest. It is taken out of the
    // list, which therefore holds just the requests still unanswered.
    const index = pending.findIndex((entry) => entry.endpoint === endpoint);
    const [request] = pending.splice(index, 1);
    request?.done(reply, null);
    await settle();
    return request;
  };
  return { host, pending, answer };
}

/** Chooses the rows of an open wheel (by row number, column by column) and taps "完成". */
async function wheel(...rows: number[]) {
  // The columns are read once, before any tap; the arguments are row positions, not values, so row
  // 5 of a minute column in steps of five means 25 minutes.
  const columns = document.querySelectorAll(".wheel-column");
  rows.forEach((row, column) => {
    const item = columns[column]?.querySelectorAll(".wheel-row")[row];
    if (!item) throw new Error(`no row ${row} in column ${column}`);
    tap(item);
  });
  tap(".wheel-done");
  await settle();
}

/** Pick-up on day `day` (0 today) at hour:minute, return on `returnDay` at `returnHour`. */
async function chooseTimes(day: number, hour: number, minute: number, returnDay: number, returnHour: number) {
  tap('[app-controller=pickTime][data-type="start"]');
  // `minute` must be a multiple of five. The return below takes minute row 0, which is the
  // pick-up's own minute: after 10:05, hour 16 gives 16:05.
  await wheel(day, hour, minute / 5);
  tap('[app-controller=pickTime][data-type="end"]');
  await wheel(returnDay, returnHour, 0);
}

/**
 * Joins the filled cells of each row with a space and drops empty ones, so one text compares a
 * whole row.
 */
const cost = () =>
  [...document.querySelectorAll(".cost-row")].map((row) =>
    [...row.querySelectorAll("td")]
      .map((cell) => cell.textContent?.trim())
      .filter(Boolean)
      .join(" "),
  );

describe("the hourly detail", () => {
  it("fills the table only from the latest cost run, and 602 keeps the cap of an earlier check", async () => {
    const { pending, answer } = await detailPage();
    await chooseTimes(1, 10, 5, 1, 16);
    // This check sets the cap of 4 that the two later replies of 602, which carry no prices, must
    // leave in force.
    const first = await answer("isHoursKeZu.action", {
      data: { prices: [{ n_nni_quantity_upperlimit: 4 }] },
    });
    expect(first?.values).toMatchObject({
      s_veh_code: "冀A3H101",
      starttime: "2025-09-09 10:05:00",
      endtime: "2025-09-09 16:05:00",
      i_cust_id: 1001,
    });
    expect(pending.map((entry) => entry.endpoint)).toEqual(["hourlease.action"]);

    // a new return before the services of the first times came: their reply is dropped
    tap('[app-controller=pickTime][data-type="end"]');
    // Now two services requests will be open: one for the return at 16:05 and one for 14:05.
    // Answers go to the older first, so the empty table below shows that the outdated reply was
    // ignored.
    await wheel(1, 14, 0);
    await answer("isHoursKeZu.action", { data: { result: 602 } });
    await answer("hourlease.action", { data: [{ zzfws: services }] });
    expect(cost()).toEqual([]);
    tap("[app-controller=confirm]");
    await answer("hourlease.action", { data: [{ zzfws: services }] });
    // Four hours give 100 rent, 12 insurance and 20 cleaning, so 132. The deposit and the child
    // seat that was not picked are listed but not counted.
    expect(cost()).toEqual([
      "租金: 25元/小时 4小时 100元",
      "夜租租金: 88元/每夜 0次夜 0元",
      "保险费: 3元/小时 4小时 12元",
      "车辆押金: 3000元 1份 3000元",
      "车辆清洁费: 5元 4份 20元",
      "儿童座椅: 10元 1份 10元",
      "订单总额: 132元",
    ]);

    // six hours with the cap of 4 kept: the cleaning is charged for four
    tap('[app-controller=pickTime][data-type="end"]');
    // From 10:05 to 16:05 is six hours, so without the cap the cleaning would cost 30 instead of
    // 20.
    await wheel(1, 16, 0);
    await answer("isHoursKeZu.action", { data: { result: 602 } });
    await answer("hourlease.action", { data: [{ zzfws: services }] });
    expect(cost()).toContain("车辆清洁费: 5元 4份 20元");
    tap("[app-controller=pickIncrement]");
    // Six hours of rent at 25, six of insurance at 3, the capped cleaning and the seat just
    // picked: 198 in all.
    expect(document.getElementById("total")?.textContent).toBe(String(150 + 18 + 20 + 10));
  });

  it("tells the times it lacks, refuses the order while the services load, and hands the order over", async () => {
    const { host, answer } = await detailPage();
    // With nothing chosen, the order asks for the pick-up, and the return control insists on the
    // pick-up first, because the return depends on it.
    tap("[app-controller=confirm]");
    tap('[app-controller=pickTime][data-type="end"]');
    await settle();
    expect(toasts(host)).toEqual(["请选择取车时间", "请先选择取车时间"]);
    await chooseTimes(1, 10, 5, 1, 15);
    await answer("isHoursKeZu.action", { data: { prices: [{ n_nni_quantity_upperlimit: 4 }] } });
    tap("[app-controller=confirm]");
    expect(toasts(host).at(-1)).toBe("车辆增值服务正在加载，请稍后");
    await answer("hourlease.action", { data: [{ zzfws: services }] });

    // The order number is still awaited at the second tap, so a single request must go out.
    tap("[app-controller=confirm]");
    tap("[app-controller=confirm]");
    await settle();
    const asked = host.callsOf("http.request").map(([request]) => (request as HttpRequest).url);
    expect(asked.filter((url) => url.includes("greateordernumber"))).toHaveLength(1);
    const key = await answer("greateordernumber.action", { data: { orderkey: "SZ1" } });
    expect(key?.values.leasetypename).toBe("10");
    // Five hours cost 125 plus 15 insurance, and the cleaning is capped at 20, so 160. The order
    // is stored under its number, and the confirmation window gets only that key.
    expect(host.store.get("SZ1")).toMatchObject({
      id: "SZ1",
      usage: { start: "2025-09-09 10:05", end: "2025-09-09 15:05", section: 5 },
      expense: { total: "160", hourzongzujin: "125" },
      increments: [{ id: 21, n_price: "20" }],
    });
    expect(host.last("win.open")).toMatchObject({
      name: "confirm-car_window",
      pageParam: { frame: { name: "SZ1-confirm-fenshi_main" }, order: "SZ1" },
    });
    expect(openedWindows(host)).toEqual(["confirm-car_window"]);
  });

  it("opens the login instead of the check without a member, and keeps the times", async () => {
    const { host, pending } = await detailPage({ member: false });
    // The return is shown although no check was sent, so a customer who signs in first does not
    // lose the chosen times.
    await chooseTimes(1, 10, 5, 1, 15);
    expect(pending).toEqual([]);
    expect(host.last("win.open")).toMatchObject({
      name: "login_window",
      pageParam: { redirect: "detail-fenshi_window" },
    });
    expect(document.getElementById("end-time")?.textContent).toBe("2025年09月09日 15:05");
  });

  it.each([
    [
      "a refusal greys the button",
      {},
      { data: { result: 506 } },
      "toast",
      "抱歉！该时间本车型已租完，请变更租赁时间或车型。",
    ],
    [
      "no price for the pick-up day",
      { n_nonweekend_staprice: "" },
      { data: { result: 602 } },
      "alert",
      "不可租，没有该租期的报价或没有该会员类型的报价。",
    ],
  ])("%s: no table and no order", async (_case, price, reply, dialog, text) => {
    // The two rows stop at different points: 506 is a refusal by the server, while 602 lets the
    // check pass and the page then finds no rate for the weekday. Neither may ask for the
    // services.
    const { host, pending, answer } = await detailPage({ price });
    await chooseTimes(1, 10, 5, 1, 15);
    await answer("isHoursKeZu.action", reply);
    expect(pending).toEqual([]);
    const shown = dialog === "toast" ? toasts(host).at(-1) : (host.last("ui.alert") as { msg: string }).msg;
    expect(shown).toBe(text);
    expect(document.getElementById("confirm")?.classList.contains("disabled")).toBe(true);
    tap("[app-controller=confirm]");
    await settle();
    expect(pending).toEqual([]);
  });

  it("moves a night return and says so, and refuses a pick-up inside the lead time", async () => {
    const { host, answer } = await detailPage();
    tap('[app-controller=pickTime][data-type="start"]');
    await wheel(0, 9, 5);
    expect(toasts(host)).toEqual(["预计用车时间应大于当前时间0.5小时！"]);
    expect(document.getElementById("start-time")?.textContent).toBe("");
    // A return at 18:05 is too late for the same day, so it moves to 08:05 the next morning and
    // keeps its minutes; the check must be sent with the moved time.
    await chooseTimes(1, 10, 5, 1, 18);
    expect(toasts(host).at(-1)).toBe("您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）");
    expect(document.getElementById("end-time")?.textContent).toBe("2025年09月10日 08:05");
    const check = await answer("isHoursKeZu.action", {
      data: { prices: [{ n_nni_quantity_upperlimit: 4 }] },
    });
    expect(check?.values.endtime).toBe("2025-09-10 08:05:00");
  });
});

describe("the night move on the hourly detail, store hours 8:00-20:00", () => {
  // The clock stands one day before the date of interest, since each pick-up is tomorrow: 30
  // September here and 31 December below. The moved return then has to cross into the next month
  // or year.
  const lastOfMonth = new Date(2025, 8, 29, 9, 0).getTime();
  const newYearsEve = new Date(2025, 11, 30, 9, 0).getTime();
  const night = "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）";
  // every pick-up is tomorrow; the use time shows on the insurance row
  it.each([
    ["18:00 on the last day of a month", lastOfMonth, 10, 0, 18, "2025-10-01 08:00", 22, night],
    ["18:00 on 31 December", newYearsEve, 10, 0, 18, "2026-01-01 08:00", 22, night],
    ["17:30, the use time 15 hours longer", monday, 10, 30, 17, "2025-09-10 08:30", 22, night],
    ["16:30 stays", monday, 10, 30, 16, "2025-09-09 16:30", 6, null],
    ["17:00 after a pick-up at 10:00", monday, 10, 0, 17, "2025-09-10 08:00", 22, night],
    ["18:00 after a pick-up at 10:00", monday, 10, 0, 18, "2025-09-10 08:00", 22, night],
    ["19:00 after a pick-up at 10:00", monday, 10, 0, 19, "2025-09-10 08:00", 22, night],
  ])("%s", async (_case, now, hour, minute, returnHour, end, hours, toast) => {
    const { host, answer } = await detailPage({ now });
    // At 17:00 sharp the return already moves, while 16:30 stays. A return at 17:30 becomes 08:30
    // the next day, 15 hours later, so 7 hours of use become 22.
    await chooseTimes(1, hour, minute, 1, returnHour);
    expect(toasts(host)).toEqual(toast ? [toast] : []);
    const [date = "", time = ""] = end.split(" ");
    const [year, month, day] = date.split("-");
    expect(document.getElementById("end-time")?.textContent).toBe(`${year}年${month}月${day}日 ${time}`);
    const check = await answer("isHoursKeZu.action", {
      data: { prices: [{ n_nni_quantity_upperlimit: 4 }] },
    });
    expect(check?.values.endtime).toBe(`${end}:00`);
    await answer("hourlease.action", { data: [{ zzfws: services }] });
    // The insurance row shows the hours actually charged, so it proves that the cost follows the
    // moved return: 22 hours at 3 make 66元, and 6 hours make 18元.
    expect(cost()).toContain(`保险费: 3元/小时 ${hours}小时 ${3 * hours}元`);
  });
});
