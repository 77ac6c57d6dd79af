/**
 * The station transfer screens against the stand-in: the vehicle list page by page with its pull, the
 * order form paid at the store, the login on the way, the city, station and airport pickers, and the
 * order detail with its cancel. A test page opens the screens, as no screen of the app does.
 */
import type { Frame, FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { transferMember } from "../server/seed/transfer";
import { settings } from "../server/settings";
import { deviceLog, inPage, pageSelector, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { logIn } from "./reservation-helpers";

const monday = "2025-09-08T09:00:00+08:00";
const rig = useRig({ reset: { now: monday } });

/**
 * The page parameters of the vehicle list, passed on to the order form. The order checked below
 * shows where some end up: name1 as the flight number, name4 as the time with seconds added, name5
 * and name6 as the two places. name7 is the service type, 8 or 9, and decides which address fields
 * the form has.
 */
const search = {
  name: "13800138000",
  name1: "CA1234",
  name2: "北京市",
  name3: "石家庄市",
  name4: "2025-09-10 10:00",
  name5: "石家庄正定国际机场",
  name6: "北国商城",
  name7: 8,
  name8: "正定机场T2出口",
  name9: 101,
};

/**
 * Reads the device's log anew on each call. A message appears there some time after the tap, so a
 * check for one has to poll.
 */
const toasts = async (page: Page) => (await deviceLog(page, "toast")).map((entry) => entry.msg);
const alerts = async (page: Page) => (await deviceLog(page, "alert")).map((entry) => entry.msg);
/**
 * The pattern is anchored because hasText with a plain string also matches part of a label. The
 * text goes into the pattern unescaped, so it must hold no special characters.
 */
const dialogButton = (page: Page, text: string) =>
  page.locator(".device-dialog-button", { hasText: new RegExp(`^${text}$`) });
/**
 * Two names lead to a frame inside a window, one name to the window's own page. The list's rows
 * are in the inner frame, its heading is in the outer page.
 */
const listFrame = (page: Page) => page.frameLocator(pageSelector("jieji_list_top", "jieji_list"));
const formFrame = (page: Page) => page.frameLocator(pageSelector("jieji_monery_top", "jieji_monery"));
const rows = (page: Page) => listFrame(page).locator(".vehicle-row");

/** The probe page with a member logged in (or none), at the seed time and the store city's centre. */
async function onProbe(
  member: typeof transferMember | null = { phone: "13800138000", password: "veltra123" },
) {
  // Member undefined means the default member, and null means nobody, since a default value
  // replaces undefined alone. The login is done before any screen opens, so a screen finds the
  // member there from its start.
  const device = await openDevice(rig, { start: "e2e/probe", position: "114.522,38.045", now: monday });
  const probe = await probeOf(device.page, "probe");
  if (member) await logIn(probe, member);
  // The window name can differ from the page file, as with the station picker opened as
  // "s_airport-select-airport_window". The values go in as an argument because the function runs
  // in the probe's page and cannot see the variables here.
  const open = (name: string, pageParam: Record<string, unknown> = {}, win = name) =>
    inPage(
      probe,
      (p, arg) =>
        p.api.win.open({ name: arg.win, url: `widget://html/${arg.name}.html`, pageParam: arg.pageParam }),
      { name, pageParam, win },
    );
  return { ...device, probe, open };
}

/** The vehicle list of the search, its first page shown. */
async function openList(change: Record<string, unknown> = {}, member?: typeof transferMember | null) {
  const opened = await onProbe(member);
  // The change is spread last and so wins over the common search. Nothing here waits for the
  // reply, so a caller has to poll the rows before it relies on them.
  await opened.open("jieji_list_top", { ...search, ...change });
  return opened;
}

/** A scroll to the end of the list, as the device tells it. */
const scrolledToEnd = (probe: Frame) =>
  inPage(probe, (p) => p.api.events.send({ name: "scrolltobottom", extra: {} }));

/** A pull of the list frame past the mark. */
async function pull(page: Page) {
  // The box is in page coordinates, which the mouse needs. The pull goes 200 pixels down in 8
  // steps, so that the list gets a run of moves as from a finger and not a single jump. A list
  // that is not visible has no box and ends the test here.
  const box = await page.locator(pageSelector("jieji_list_top", "jieji_list")).boundingBox();
  if (!box) throw new Error("no list frame");
  await page.mouse.move(box.x + 220, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 220, box.y + 220, { steps: 8 });
  await page.mouse.up();
}
/**
 * isVisible answers at once without waiting, so the end of a pull has to be polled.
 */
const headerShown = (page: Page) => page.locator(".device-refresh").isVisible();

async function storedOrders(phone = "13800138000"): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${rig.standIn.url}/__stand-in/orders?phone=${phone}`);
  return (await reply.json()) as Record<string, unknown>[];
}
/**
 * Keeps the orders of the two transfer service types, the same 8 and 9 that name7 takes. Number
 * lets the type be stored as text or as a number.
 */
const transfers = async () =>
  (await storedOrders()).filter((order) => [8, 9].includes(Number(order.i_service_type)));

describe("the transfer vehicle list and order form", () => {
  it("lists page by page, pulls page 1 afresh, and orders a vehicle paid at the store", async () => {
    const { page, context, probe } = await openList();
    // Four rows are the first page. The second page adds two and makes six, which is also the end
    // of the list.
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(await page.frameLocator(pageSelector("jieji_list_top")).locator("h1").textContent()).toBe(
      "车辆选择",
    );
    // Resolved anew at each use, so after the pulls it stands for the first row of the fresh list.
    const first = rows(page).first();
    expect(await first.locator(".vehicle-name").textContent()).toBe("大众朗逸");
    expect(await first.locator(".vehicle-spec").textContent()).toBe("1.6L  自动挡");
    expect(await first.locator(".vehicle-branch").textContent()).toBe("Veltra租车中山路店");
    expect(await first.locator(".price").textContent()).toBe("￥158起");
    expect(await first.locator(".pick").textContent()).toBe("选车");

    await scrolledToEnd(probe);
    await expect.poll(() => rows(page).count()).toBe(6);
    // past the last page a scroll asks nothing: the failure set now meets the pull that follows
    await control(rig, "fail", {
      path: "/clientapp/takesendairplane/queryvehicleleveltype.action",
      mode: "result",
      code: "4321",
    });
    await scrolledToEnd(probe);
    await pull(page);
    await expect.poll(() => toasts(page)).toContain("未定义错误号:4321");
    // The pull header must also go away after a failed reply, and the next pull should not begin
    // before it has.
    await expect.poll(() => headerShown(page)).toBe(false);
    // Six rows prove two things: the failed pull kept the list, and the scroll before it sent no
    // request. Had the scroll used up the failure, the pull would have succeeded and left four
    // rows.
    expect(await rows(page).count()).toBe(6);
    await pull(page);
    // A pull starts over from page 1 and replaces the rows instead of adding to them, so the count
    // drops from 6 to 4.
    await expect.poll(() => rows(page).count()).toBe(4);
    await expect.poll(() => headerShown(page)).toBe(false);

    await first.locator(".pick").click();
    const form = formFrame(page);
    await form.locator("#phone").waitFor();
    const shown = await form.locator("#form").innerText();
    // Looked for one by one in the form's text, so their order and the layout stay free. The time
    // has gained ":00" against name4, and the price is the 158 of the tapped row.
    for (const line of [
      "13800138000",
      "石家庄市",
      "石家庄正定国际机场",
      "用车时间：",
      "2025-09-10 10:00:00",
      "北国商城",
      "已选择车型",
      "大众",
      "租金：",
      "158元",
      "门店支付",
    ])
      expect(shown).toContain(line);
    // With service type 8 the typed address name8 is the pick-up place, name2 is the destination,
    // and there is no field for a drop-off address. Type 9 turns this round in the next test.
    expect(await form.locator("#pick-up").inputValue()).toBe("正定机场T2出口");
    expect(await form.locator("#destination").inputValue()).toBe("北京市");
    expect(await form.locator("#drop-off-input").count()).toBe(0);

    // two quick taps make one order
    const submit = form.getByText("提交", { exact: true });
    await submit.click({ clickCount: 2 });
    const orderList = page.frameLocator(pageSelector("order-index_window", "order-index_main"));
    // The order list opens after the order has been made, so waiting for its row keeps the stored
    // orders from being read too early.
    await expect
      .poll(() => orderList.locator(".order-row", { hasText: "门店支付" }).count())
      .toBeGreaterThan(0);
    const made = await transfers();
    expect(made).toHaveLength(1);
    // Compares just the fields named here. Types count: the airport number is expected as text,
    // the vehicle type and the price as numbers.
    expect(made[0]).toMatchObject({
      d_takeoff_time: "2025-09-10 10:00:00",
      s_take_place: "石家庄正定国际机场",
      s_send_place: "北国商城",
      i_airport_name: "101",
      s_flight_number: "CA1234",
      i_vehtype_id: 101,
      n_reser_money: 158,
      s_cust_peoplename: "王小明",
    });
    await context.close();
  });

  it("shows a 送站 form with the typed drop-off field and no destination", async () => {
    const { page, context } = await openList({ name7: 9 });
    await rows(page).first().locator(".pick").click();
    const form = formFrame(page);
    // The same name8 that filled the pick-up field for type 8 now fills the drop-off field.
    await expect.poll(() => form.locator("#drop-off-input").inputValue()).toBe("正定机场T2出口");
    expect(await form.locator("#destination").count()).toBe(0);
    await context.close();
  });

  it("tells an empty city, and a scroll with a transport failure leaves the next scroll free", async () => {
    const empty = await openList({ name3: "天津市" });
    await expect
      .poll(() => listFrame(empty.page).locator(".empty").textContent())
      .toBe("查询不到符合条件车型");
    // The first device is closed before the second opens, so the failure set below can only meet
    // the second one's requests.
    await empty.context.close();

    const { page, context, probe } = await openList();
    await expect.poll(() => rows(page).count()).toBe(4);
    // Set after the first page has loaded, so that it meets the request for page 2. It fails one
    // request, which lets the second scroll succeed without a reset.
    await control(rig, "fail", {
      path: "/clientapp/takesendairplane/queryvehicleleveltype.action",
      mode: "transport",
    });
    await scrolledToEnd(probe);
    await expect.poll(async () => (await toasts(page)).length).toBe(1);
    await scrolledToEnd(probe);
    // The failed scroll may neither block the next one nor count page 2 as loaded. If it did
    // either, the list would stay at four rows.
    await expect.poll(() => rows(page).count()).toBe(6);
    await context.close();
  });

  it("tells a failed order number and lets 提交 work again; 452 offers the orders tab", async () => {
    const { page, context } = await openList();
    await rows(page).first().locator(".pick").click();
    const submit = formFrame(page).getByText("提交", { exact: true });
    // Submitting takes two requests, first an order number and then the order itself. Failing the
    // first one shows that the form tells it and that the button can be used again afterwards.
    await control(rig, "fail", { path: "/clientapp/veltra/createorderno.action", mode: "transport" });
    await submit.click();
    await expect.poll(() => toasts(page)).toContain("网络错误,请重新操作!");

    // In result mode a reply does arrive and carries the given code, unlike the transport failure
    // above. The form has to answer 452 with a question and not with a plain message.
    await control(rig, "fail", {
      path: "/clientapp/takesendairplane/greatedriveorder.action",
      mode: "result",
      code: "452",
    });
    await submit.click();
    await expect.poll(() => page.locator(".device-dialog").textContent()).toContain("是否查看订单？");
    await dialogButton(page, "取消").click();
    // Declining leaves the windows as they were, with the form still on top, so the order can be
    // sent once more.
    expect(await windowNames(page)).toEqual(["probe", "jieji_list_top", "jieji_monery_top"]);
    // The first submit used up the failure, so it is set again for the second one.
    await control(rig, "fail", {
      path: "/clientapp/takesendairplane/greatedriveorder.action",
      mode: "result",
      code: "452",
    });
    await submit.click();
    await dialogButton(page, "确定").click();
    await expect.poll(() => windowNames(page)).toContain("frame_window-2");
    // Both submits were answered with the failure code, so nothing may have been stored even
    // though the orders tab was opened.
    expect(await transfers()).toHaveLength(0);
    await context.close();
  });
});

describe("the login on the way to the order form", () => {
  it("opens the login for a visitor; the second login form, reporting the form's redirect, opens the form for the tapped row", async () => {
    const { page, context, probe } = await openList({}, null);
    await expect.poll(() => rows(page).count()).toBe(4);
    // Sends the event from the probe in the name of the login window, so the list's reaction to it
    // can be tried without a real login.
    const loginSuccess = (redirect: string) =>
      inPage(probe, (p, arg) => p.api.events.send({ name: "loginSuccess", extra: arg }), {
        frame: "login_window",
        redirect,
      });
    // before any row was tapped nothing changes
    await loginSuccess("jieji_monery_top");
    await rows(page).nth(1).locator(".pick").click();
    await expect.poll(() => windowNames(page)).toContain("login_window");
    // nor with another redirect
    await loginSuccess("byTabId");
    // Ignored events leave nothing to poll for, so a fixed pause gives a wrongly opened form time
    // to show up. The window check after it covers both events sent so far.
    await new Promise((done) => setTimeout(done, 300));
    expect(await windowNames(page)).toEqual(["probe", "jieji_list_top", "login_window"]);

    // Opened under the name of the login window already there, with reload, so that
    // login_main.html takes its place. The redirect is a page parameter, and the form reports it
    // back after the login.
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "login_window",
        url: "widget://html/login_main.html",
        reload: true,
        pageParam: { redirect: "jieji_monery_top" },
      }),
    );
    const login = page.frameLocator(pageSelector("login_window"));
    await login.locator("#phone").fill("13800138000");
    await login.locator("#password").fill("veltra123");
    await login.locator("[app-controller=login]").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe", "jieji_list_top", "jieji_monery_top"]);
    // The second row was tapped, and 别克 is its brand, while the first row is a 大众. The tapped row
    // therefore has to be remembered through the whole login.
    await expect.poll(() => formFrame(page).locator("#brand").textContent()).toBe("别克");
    await context.close();
  });
});

describe("the transfer pickers", () => {
  it("picks a departure or destination city", async () => {
    const { page, context, probe, open } = await onProbe();
    // The probe must listen before a picker opens, or the first choice would be lost. It collects
    // both events, and they are compared together at the end.
    await inPage(probe, (p) => p.listen("updateCity"));
    // A cityname of 0 asks for the departure city, no cityname for the destination. The picker
    // therefore has to ask whether the parameter is there, since 0 itself counts as false.
    await open("select-dizhi_window", { src: "probe", cityname: 0 });
    const picker = page.frameLocator(pageSelector("select-dizhi_window"));
    await expect.poll(() => picker.locator("h1").textContent()).toBe("出发城市");
    const list = page.locator('[data-module="cityList"]');
    await list.getByText("唐山市", { exact: true }).first().waitFor();
    expect(await list.textContent()).toContain("北京市");
    await list.getByText("唐山市", { exact: true }).first().click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    await open("select-dizhi_window", { src: "probe" });
    await expect.poll(() => picker.locator("h1").textContent()).toBe("目的城市");
    await list.getByText("天津市", { exact: true }).first().click();
    // The src goes back unchanged, so that a receiver can tell whether a choice is meant for it,
    // and cityname goes back with the first choice, where it was given.
    await expect
      .poll(() => inPage(probe, (p) => p.received.map((entry) => entry.payload)))
      .toEqual([
        { src: "probe", city: { id: 1302, city: "唐山市", pinyin: "tangshan" }, cityname: 0 },
        { src: "probe", city: { id: 1201, city: "天津市", pinyin: "tianjin" } },
      ]);
    await context.close();
  });

  it("picks a station and stays until the requester closes it; tells an empty city and an unknown action", async () => {
    const { page, context, probe, open } = await onProbe();
    await inPage(probe, (p) => p.listen("addressSelected"));
    // The action names the list to load and actionParams narrows it, here to the three stations of
    // city 1301.
    const stations = { title: "选择车站", action: "s_airport", actionParams: { city: 1301 } };
    await open("select-airport_window", stations, "s_airport-select-airport_window");
    const list = page.locator('[data-module="listContact"]');
    await expect
      .poll(() => list.locator(".lc-cell").allTextContents())
      .toEqual(["石家庄正定国际机场", "石家庄站", "石家庄北站"]);
    expect(
      await page.frameLocator(pageSelector("s_airport-select-airport_window")).locator("h1").textContent(),
    ).toBe("选择车站");
    // The text is matched as a part of the label, and of the three names only one contains 石家庄站.
    // 石家庄北站 does not, because of the character between.
    await list.locator(".lc-cell", { hasText: "石家庄站" }).click();
    await expect
      .poll(() => inPage(probe, (p) => p.received[0]?.payload))
      .toMatchObject({
        city: { i_airpost_id: 201, s_airpost_name: "石家庄站" },
        action: "s_airport",
      });
    // Unlike the city picker, this one does not close after a choice. The requester has to do it,
    // as the next step does from the probe.
    expect(await windowNames(page)).toContain("s_airport-select-airport_window");
    await inPage(probe, (p) => p.api.win.close({ name: "s_airport-select-airport_window" }));
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);

    // The same action without a city: the list stays empty and the notice for it has to show.
    await open(
      "select-airport_window",
      { title: "选择车站", action: "s_airport" },
      "s_airport-select-airport_window",
    );
    const frame = page.frameLocator(pageSelector("s_airport-select-airport_window", "select-airport_main"));
    await expect.poll(() => frame.locator("#empty").isVisible()).toBe(true);
    await inPage(probe, (p) => p.api.win.close({ name: "s_airport-select-airport_window" }));

    await open(
      "select-airport_window",
      { title: "选择城市", action: "s_city" },
      "s_city-select-airport_window",
    );
    // s_city needs no parameters and lists six cities. The list locator is used again here, which
    // works because the earlier picker has been closed.
    await expect.poll(() => list.locator(".lc-cell").count()).toBe(6);
    await inPage(probe, (p) => p.api.win.close({ name: "s_city-select-airport_window" }));

    // An action the picker does not know must end in an alert and not in a silent empty page.
    await open("select-airport_window", { action: "s_area" }, "s_area-select-airport_window");
    await expect.poll(() => alerts(page)).toHaveLength(1);
    await context.close();
  });

  it("hands the exact airport name to a window named jieji_main and closes; tells a transport failure", async () => {
    const { page, context, probe, open } = await onProbe();
    // The airport picker looks for its receiver by window name, so a probe page is opened under
    // the name jieji_main to take that part.
    await inPage(probe, (p) => p.api.win.open({ name: "jieji_main", url: "probe.html" }));
    const receiver = await probeOf(page, "jieji_main");
    // The picker hands the name over by calling this global function in the receiver's window, so
    // it has to exist before an airport is tapped. It stores the name in the probe's results,
    // where the test can read it.
    await inPage(receiver, () => {
      (window as unknown as { changeairpost(name: string): void }).changeairpost = (name) => {
        window.probe?.results.push(name);
      };
    });
    await open("jieji_airport");
    const picker = page.frameLocator(pageSelector("jieji_airport"));
    expect(await picker.locator("h1").textContent()).toBe("选择机场");
    await picker.getByText("北京首都国际机场", { exact: true }).click();
    await expect.poll(() => inPage(receiver, (p) => p.results)).toEqual(["北京首都国际机场"]);
    // This picker closes itself after the choice, so nobody has to close it from outside.
    await expect.poll(() => windowNames(page)).toEqual(["probe", "jieji_main"]);

    await control(rig, "fail", { path: "/takesendairplane/queryairport.action", mode: "transport" });
    await open("jieji_airport");
    // The whole log is compared, so exactly one toast may appear. Its codes vary, so just the
    // fixed parts of the message are matched.
    await expect
      .poll(() => deviceLog(page, "toast"))
      .toEqual([
        expect.objectContaining({
          location: "middle",
          msg: expect.stringMatching(/^错误码：.*；错误信息：.*网络状态码：/),
        }),
      ]);
    await context.close();
  });
});

describe("the transfer order detail", () => {
  /** The member of the seeded transfers on the probe, and one of their orders read from the stand-in. */
  async function withOrder(status: number) {
    const opened = await onProbe(transferMember);
    // The seed must hold an order of this member for each payment state asked for: 0, 1, 4 and 6.
    // The state is compared as a number, whatever type it is stored in.
    const order = (await storedOrders(transferMember.phone)).find(
      (entry) => Number(entry.i_paymentstatus) === status,
    );
    // The detail record is fetched from within the probe through the app's own request call, which
    // answers by callback and is therefore wrapped in a promise. The token goes in as an argument,
    // as the page cannot see the test's settings.
    const read = await inPage(
      opened.probe,
      (p, arg) =>
        new Promise<unknown>((done) =>
          p.api.http.request(
            {
              url: `${location.origin}/clientapp/centerorder/queryorderinfotoresenum.action?reservationnumber=${arg.code}&i_apptype=1&i_appid=${arg.token}`,
              method: "get",
            },
            (reply) => done(reply),
          ),
        ),
      { code: String(order?.s_order_code), token: settings.appToken },
    );
    // The record read by its code is preferred. If the reply has no data, the entry from the order
    // list is used instead.
    return { ...opened, order: ((read as { data?: unknown })?.data ?? order) as Record<string, unknown> };
  }
  // The order's content is in an inner frame, while the cancel button belongs to the outer window.
  // That is why the tests reach the button without this helper.
  const detail = (page: Page, win = "jieji-detail_window"): FrameLocator =>
    page.frameLocator(pageSelector(win, "jieji-detail_main"));

  it("shows an unpaid order with its services and amounts, pays through the payment window, and cancels it", async () => {
    const { page, context, open, order } = await withOrder(0);
    await open("jieji-detail_window", { order });
    const shown = detail(page);
    await shown.locator("#code").waitFor();
    const text = await shown.locator("#detail").innerText();
    for (const line of [
      "订单号：",
      "出发时间：",
      "上车地点：",
      "下车地点：",
      "儿童座椅",
      "接站举牌",
      "￥0.3元",
      "票价",
      "总金额",
      "已支付金额",
      "待支付金额",
    ])
      expect(text).toContain(line);
    // Opening the payment window is as far as this goes. The order stays unpaid, which the cancel
    // below depends on.
    await shown.getByText("支付", { exact: true }).click();
    await expect.poll(() => windowNames(page)).toContain("pay_sure_window");
    await page.locator(".device-back").click();

    const cancel = page.frameLocator(pageSelector("jieji-detail_window")).locator("#cancel");
    await cancel.click();
    // Answering 否 must close the question and do nothing else, so the button has to be tapped
    // again for the real cancel.
    await dialogButton(page, "否").click();
    await cancel.click();
    await dialogButton(page, "是").click();
    // The whole list of alerts is compared, so the declined question may not have left a message
    // of its own.
    await expect.poll(() => alerts(page)).toEqual(["订单取消成功！"]);
    await dialogButton(page, "确定").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    const after = (await storedOrders(transferMember.phone)).find(
      (entry) => entry.s_order_code === order.s_order_code,
    );
    expect(after).toMatchObject({ i_record_status: 3, i_paymentstatus: 4 });
    await context.close();
  });

  // State 1 has the ticket row. State 4, which the cancel above leaves behind, has none. Neither
  // offers the payment button that state 0 shows.
  it.each([
    [1, true],
    [4, false],
  ])("an order of payment state %i shows the ticket row: %s", async (status, ticket) => {
    const { page, context, open, order } = await withOrder(status);
    await open("jieji-detail_window", { order });
    await detail(page).locator("#code").waitFor();
    expect(await detail(page).getByText("取票条形码").count()).toBe(ticket ? 1 : 0);
    expect(await detail(page).getByText("支付", { exact: true }).count()).toBe(0);
    if (ticket) {
      await detail(page).getByText("取票条形码").click();
      await expect.poll(() => windowNames(page)).toContain("ticket_out_window");
    }
    await context.close();
  });

  it("refuses to cancel a completed order, tells a record without a number, and only leads to the list from order_jies_window", async () => {
    const { page, context, open, order } = await withOrder(6);
    await open("jieji-detail_window", { order });
    await detail(page).locator("#code").waitFor();
    await page.frameLocator(pageSelector("jieji-detail_window")).locator("#cancel").click();
    await dialogButton(page, "是").click();
    await expect.poll(() => toasts(page)).toContain("不是预定状态的订单不可取消");
    // After a refusal the detail stays open, whereas a successful cancel closes it.
    expect(await windowNames(page)).toContain("jieji-detail_window");
    // Closed from the probe, so that the same window name can be opened afresh with a different
    // order.
    await inPage(await probeOf(page, "probe"), (p) => p.api.win.close({ name: "jieji-detail_window" }));

    // The number is written after the spread, so it replaces the one in the record while the rest
    // of the order stays as it was.
    await open("jieji-detail_window", { order: { ...order, s_order_code: "" } });
    await page.frameLocator(pageSelector("jieji-detail_window")).locator("#cancel").click();
    // No question is answered before this toast, so the number is looked at before the app asks
    // whether to cancel.
    await expect.poll(() => toasts(page)).toContain("订单有误");
    await inPage(await probeOf(page, "probe"), (p) => p.api.win.close({ name: "jieji-detail_window" }));

    const unpaid = (await storedOrders(transferMember.phone)).find((entry) => entry.i_paymentstatus === 0);
    // The same kind of order under another window name. Here 是 leads to the order list and no
    // longer cancels.
    await open("order_jies_window", { order: unpaid });
    await page.frameLocator(pageSelector("order_jies_window")).locator("#cancel").click();
    await dialogButton(page, "是").click();
    await expect.poll(() => windowNames(page)).toContain("order-index_window");
    const kept = (await storedOrders(transferMember.phone)).find(
      (entry) => entry.s_order_code === unpaid?.s_order_code,
    );
    expect(kept?.i_record_status).toBe(0);
    await context.close();
  });
});
