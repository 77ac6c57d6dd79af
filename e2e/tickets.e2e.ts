/**
 * Coach tickets in a browser, as a person uses them: the search with its pickers and travel-date pop-up,
 * the hot routes, the schedule list with its day steps, and the booking up to the order form. The
 * stand-in and the device stand on Tuesday 30 March 2027, 09:00 China time.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceLog, inPage, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";
import { expectAlert, frameOf, NOW, scheduleList, search } from "./ticket-helpers";

// the seed is laid at the stand-in's fixed time
const rig = useRig({ reset: { now: NOW } });

/**
 * The list frame comes from the shared ticket helpers. The short name only keeps the locators
 * below on one line.
 */
const list = scheduleList;
/**
 * Located on the page itself and not inside a picker's frame, so one locator serves the arrival
 * picker here and the store-city picker further down. Two pickers open at once would both match.
 */
const cityList = (page: Page) => page.locator('[data-module="cityList"]');

/**
 * Opens a device and, unless a start switch is given, walks from the launch page into the ticket
 * search. With start set it returns at once and the caller opens its own windows. The switches are
 * spread after now, so a caller could override the time. The time zone matters for dates: 09:00 in
 * China is 01:00 UTC, which is still 29 March in a browser set to New York.
 */
async function openTickets(switches: Record<string, string> = {}) {
  const device = await openDevice(rig, { now: NOW, ...switches }, { timezoneId: "Asia/Shanghai" });
  const { page } = device;
  if (!switches.start) {
    await frameOf(page, "launch").getByText("汽车票", { exact: true }).click();
    await frameOf(page, "frame_window-3").locator('[app-header="mendian"] h1').getByText("汽车票").waitFor();
    // The header can stand before the search has its content, so the hot routes are the sign that
    // the form is ready for taps.
    await search(page).locator(".hot").first().waitFor();
  }
  return device;
}

const field = (page: Page, id: string) => search(page).locator(`#${id}`).inputValue();
/**
 * allTextContents does not wait for options to appear, so checks that follow a stations request
 * have to poll this.
 */
const choices = (page: Page) => search(page).locator("#reachstation option").allTextContents();

/**
 * Returns only when the name has reached the form and the picker window is gone. Without the
 * second wait the next tap could fall on a picker that is still closing.
 */
async function pickStation(page: Page, name: string): Promise<void> {
  await search(page).locator("[app-controller=carstation]").click();
  const picker = frameOf(page, "carstation");
  await picker.locator("header").getByText("汽车站点").waitFor();
  await picker.getByText(name, { exact: true }).click();
  await expect.poll(() => field(page, "departurestation")).toBe(name);
  await expect.poll(() => windowNames(page)).not.toContain("carstation");
}

/**
 * Waits for the city in the form and for the picker to close, but not for the station choices,
 * which come with a separate request. Callers poll choices themselves. The first match is taken
 * because a Playwright click refuses a locator that matches several elements.
 */
async function pickArrival(page: Page, city: string): Promise<void> {
  await search(page).locator("[app-controller=citySelectorr]").click();
  await frameOf(page, "select-city_end").locator("header h1").getByText("到达城市").waitFor();
  await cityList(page).locator(".cl-city", { hasText: city }).first().click();
  await expect.poll(() => field(page, "arrivalcity")).toBe(city);
  await expect.poll(() => windowNames(page)).not.toContain("select-city_end");
}

/**
 * A count of these rows is a snapshot and 0 before the reply arrives, which is why it is polled
 * wherever rows are expected.
 */
const rows = (page: Page) => list(page).locator(".schedule");
const dayShown = (page: Page) => list(page).locator("#day").textContent();

/** The fields of the schedule requests the list sent. */
function scheduleRequests(page: Page): URLSearchParams[] {
  // The array is returned empty and filled by the listener afterwards, so this has to be called
  // before the search tap. A request without a body adds empty parameters instead of throwing.
  const sent: URLSearchParams[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/veltra/ticketslist.action"))
      sent.push(new URLSearchParams(request.postData() ?? ""));
  });
  return sent;
}

describe("the ticket search", () => {
  it("searches Qiremo东站 to 北京六里桥客运站 through the pickers and lists today's schedules", async () => {
    const { page, context } = await openTickets();
    expect(await field(page, "departurecity")).toBe("Qiremo市");
    expect(await field(page, "departuredate")).toBe("2027-03-30");
    await expect(search(page).getByText("热门线路").count()).resolves.toBe(1);
    expect(await search(page).locator(".hot").count()).toBe(6);

    // The city and the date are already filled at this point, so the missing departure station is
    // what the search complains about.
    await search(page).getByText("查 询").click();
    await expectAlert(page, "请选择出发车站");
    await pickStation(page, "Qiremo东站");

    await search(page).locator("[app-controller=citySelectorr]").click();
    await cityList(page).locator(".cl-title", { hasText: "B" }).first().waitFor();
    await expect.poll(() => cityList(page).locator(".cl-title").allTextContents()).toContain("#");
    await cityList(page).locator(".cl-city", { hasText: "北京市" }).first().click();
    // The options follow a request made after the city is picked, so they are polled. The exact
    // array also fixes their order, and the check after it expects the first one to be selected
    // without a tap.
    await expect
      .poll(() => choices(page))
      .toEqual(["北京六里桥客运站", "北京赵公口客运站", "北京木樨园客运站"]);
    expect(await search(page).locator("#reachstation").inputValue()).toBe("北京六里桥客运站");
    await expect.poll(() => windowNames(page)).not.toContain("select-city_end");

    await search(page).getByText("查 询").click();
    await frameOf(page, "car_list_window").locator("header h1").getByText("车次列表").waitFor();
    await expect.poll(() => dayShown(page)).toBe("2027年03月30日");
    // Twelve rows today against fifteen on the following days: at 09:00 the first row is 09:30,
    // while tomorrow's list starts at 06:30.
    await expect.poll(() => rows(page).count()).toBe(12);
    const [soldOut, nearlyFull] = [rows(page).nth(0), rows(page).nth(1)];
    expect(await soldOut.textContent()).toMatch(
      /09:30\s*Qiremo市\s*北京六里桥客运站\s*￥88\s*余票0张\s*已售完/,
    );
    // A sold-out row has no booking button at all, not a disabled one. That is why the booking
    // further down starts from the second row.
    expect(await soldOut.locator(".book").count()).toBe(0);
    expect(await nearlyFull.textContent()).toMatch(/10:30[\s\S]*余票2张\s*预定/);
    await context.close();
  });

  it("refuses incomplete searches and keeps the station choices on a failed or empty stations reply", async () => {
    const { page, context } = await openTickets();
    await pickStation(page, "Qiremo西站");
    await search(page).getByText("查 询").click();
    await expectAlert(page, "请选择到达城市");
    // Typing the city instead of picking it sets the field without asking for stations. The search
    // then passes the city check and stops at the next one, the arrival station.
    await search(page).locator("#arrivalcity").fill("火星市");
    await search(page).getByText("查 询").click();
    await expectAlert(page, "请选择到达站点");

    await pickArrival(page, "天津市");
    await expect.poll(() => choices(page)).toEqual(["天津西站客运站", "天津通莎客运站"]);
    // Set only after Tianjin's stations have arrived, so that the Beijing request meets the
    // failure and not the Tianjin one. It is used up by that request: the pick of 承德市 afterwards
    // needs no reset.
    await control(rig, "fail", { path: "/clientapp/veltra/stationofcity.action", mode: "transport" });
    await pickArrival(page, "北京市");
    await expect
      .poll(async () => (await deviceLog(page, "toast")).map((entry) => entry.msg))
      .toContain("网络连接失败，请检查网络");
    // The arrival city already reads 北京市 while the choices are still Tianjin's, so the field does
    // not depend on the stations reply.
    expect(await choices(page)).toEqual(["天津西站客运站", "天津通莎客运站"]);
    await pickArrival(page, "承德市");
    // An empty reply acts differently from a failed one: of the two Tianjin stations just the
    // first is left, whereas the failure kept both.
    await expect.poll(() => choices(page)).toEqual(["天津西站客运站"]);
    await context.close();
  });

  it("fills the form from a hot route, whose station code wins over a picked one", async () => {
    const { page, context } = await openTickets();
    const sent = scheduleRequests(page);
    // A different station is picked first, so that the later checks can tell the hot route's
    // station from a leftover.
    await pickStation(page, "Qiremo西站");
    await search(page).locator(".hot").first().click();
    // Read once without polling, because a hot route is expected to fill the form itself. Its
    // single arrival station replaces the list a city pick would load.
    expect([
      await field(page, "departurestation"),
      await field(page, "arrivalcity"),
      await choices(page),
    ]).toEqual(["Qiremo东站", "北京市", ["北京六里桥客运站"]]);
    await search(page).getByText("查 询").click();
    await expect.poll(() => rows(page).count()).toBe(12);
    // The form field shows just a name, so the code is checked in the request itself: it must be
    // the one of Qiremo东站, not of the Qiremo西站 picked before.
    expect(sent[0]?.get("scode")).toBe("990200QMDZ");
    expect(sent[0]?.get("reachstationname")).toBe("北京六里桥客运站");

    await frameOf(page, "car_list_window").locator(".back").click();
    // This route leaves the search without a departure station it accepts, and the values of the
    // earlier route must not stand in for it. Hence the alert instead of a second list.
    await search(page).locator(".hot", { hasText: "Qiremo汽车北站" }).click();
    await search(page).getByText("查 询").click();
    await expectAlert(page, "请选择出发车站");
    await context.close();
  });
});

describe("the travel-date pop-up", () => {
  const popup = (page: Page) => search(page).locator(".date-popup");
  // Cells are found by full date, since day numbers repeat: the grid also shows days of the
  // neighbouring months.
  const cell = (page: Page, date: string) => popup(page).locator(`.dp-day[data-value="${date}"]`);
  const openPopup = async (page: Page) => {
    await search(page).locator("#departuredate").click();
    await popup(page).waitFor();
  };

  it("opens on today's month, writes a chosen day and ignores grey ones and taps beside it", async () => {
    const { page, context } = await openTickets();
    await openPopup(page);
    expect(await popup(page).locator(".dp-top").textContent()).toMatch(/2027年.*03月/);
    expect(await popup(page).locator(".marked").getAttribute("data-value")).toBe("2027-03-30");
    // The festival name takes the place of the day number, so a cell's text is no reliable way to
    // find a date.
    expect(await cell(page, "2027-03-08").textContent()).toBe("妇女");
    // Grey are 1 to 29 March, which lie before today, and 28 February, which fills the Sunday
    // before Monday 1 March: 29 + 1 = 30. The April cells at the end stay open.
    expect(await popup(page).locator(".dp-day.disabled").count()).toBe(29 + 1);

    await cell(page, "2027-03-29").click();
    expect(await popup(page).count()).toBe(1);
    // 2 April is tapped in the March grid, where it stands in the last days' row, so cells of the
    // next month can be chosen without turning the page.
    await cell(page, "2027-04-02").click();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await field(page, "departuredate")).toBe("2027-04-02");

    await openPopup(page);
    // A tap outside closes the pop-up and must leave the date chosen before untouched.
    await search(page).getByText("出发城市").click();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await field(page, "departuredate")).toBe("2027-04-02");

    // to June 2099 through the year list, then July by the arrow
    await openPopup(page);
    await popup(page).locator("[data-act=years]").click();
    // Five turns lead from the page with 2027 to the one with 2099, and the way back below takes
    // the same five. A change in the years per page breaks both loops.
    for (let n = 0; n < 5; n++) await popup(page).locator("[data-act=years-next]").click();
    await popup(page).getByText("2099年", { exact: true }).click();
    await popup(page).locator("[data-act=months]").click();
    await popup(page).getByText("06月", { exact: true }).click();
    const june = popup(page).locator(".dp-day:not(.other)");
    // The list runs from 17 + 0 to 17 + 13, so 17 to 30 June are grey and 16 June 2099 is the last
    // day that can be chosen. Cells of other months are left out so they cannot add to it.
    expect(
      await june.evaluateAll((days) => days.filter((d) => d.matches(".disabled")).map((d) => d.textContent)),
    ).toEqual(Array.from({ length: 14 }, (_, n) => String(17 + n)));
    await popup(page).locator("[data-act=month-next]").click();
    // Neighbouring cells are counted here as well: the June days that lead into July lie after the
    // 16th and are grey too.
    expect(await popup(page).locator(".dp-day:not(.disabled)").count()).toBe(0);
    // back to 2027 and on to August, which begins on a Sunday
    await popup(page).locator("[data-act=years]").click();
    for (let n = 0; n < 5; n++) await popup(page).locator("[data-act=years-prev]").click();
    await popup(page).getByText("2027年", { exact: true }).click();
    await popup(page).locator("[data-act=months]").click();
    await popup(page).getByText("08月", { exact: true }).click();
    // A month starting in the first column still gets a whole row of the month before it, so 1
    // August is the eighth cell and not the first.
    expect(
      await popup(page)
        .locator(".dp-day")
        .evaluateAll((days) => days.slice(0, 8).map((d) => d.getAttribute("data-value"))),
    ).toEqual([...["25", "26", "27", "28", "29", "30", "31"].map((d) => `2027-07-${d}`), "2027-08-01"]);
    await context.close();
  });

  it("searches a day beyond the pre-sale days and steps back into it", async () => {
    const { page, context } = await openTickets();
    await openPopup(page);
    await popup(page).locator("[data-act=month-next]").click();
    await cell(page, "2027-04-04").click();
    await search(page).locator(".hot").first().click();
    await search(page).getByText("查 询").click();
    await expectAlert(page, "没有该天的车票");
    // The list opens on the chosen day even though it has no schedules to show.
    expect(await dayShown(page)).toBe("2027年04月04日");
    await list(page).getByText("后一天").click();
    // A refused step must not move the day. The next step back lands on 3 April, which it could
    // not do had the list gone on to the 5th.
    await expectAlert(page, "不能预定超过预售天数的票");
    await list(page).getByText("前一天").click();
    await expectAlert(page, "没有该天的车票");
    expect(await dayShown(page)).toBe("2027年04月03日");
    await list(page).getByText("前一天").click();
    // 2 April, three days after today, is the first day on the way back that has schedules.
    await expect.poll(() => rows(page).count()).toBe(15);
    expect(await dayShown(page)).toBe("2027年04月02日");
    await context.close();
  });
});

describe("the schedule list", () => {
  // One hot route fills the whole form, so no picker is needed. It waits for today's twelve rows,
  // because a day step taken earlier would race the first reply.
  async function listToday(page: Page) {
    await search(page).locator(".hot").first().click();
    await search(page).getByText("查 询").click();
    await expect.poll(() => rows(page).count()).toBe(12);
  }

  it("steps inside the pre-sale window, and a failed step shows its day without rows", async () => {
    const { page, context } = await openTickets();
    await listToday(page);
    await list(page).getByText("前一天").click();
    await expectAlert(page, "不能预定昨天的票");
    for (const day of ["03月31日", "04月01日", "04月02日"]) {
      await list(page).getByText("后一天").click();
      // The day is polled before the rows: from the second step on fifteen rows stand there
      // already, so the count alone could pass on the previous day's list.
      await expect.poll(() => dayShown(page)).toBe(`2027年${day}`);
      await expect.poll(() => rows(page).count()).toBe(15);
    }
    await list(page).getByText("后一天").click();
    await expectAlert(page, "不能预定超过预售天数的票");

    await control(rig, "fail", { path: "/clientapp/veltra/ticketslist.action", mode: "transport" });
    await list(page).getByText("前一天").click();
    await expect
      .poll(async () => (await deviceLog(page, "toast")).map((e) => e.msg))
      .toContain("网络连接失败，请检查网络");
    // The day moves although the request failed, and the old rows go, so no schedule of 2 April
    // stands under 1 April. The next step counts from the new day and reaches 31 March.
    expect(await dayShown(page)).toBe("2027年04月01日");
    expect(await rows(page).count()).toBe(0);
    await list(page).getByText("前一天").click();
    await expect.poll(() => dayShown(page)).toBe("2027年03月31日");
    await expect.poll(() => rows(page).count()).toBe(15);
    await context.close();
  });

  it("books after a login, on the day shown, and opens the order form with the schedule", async () => {
    const { page, context } = await openTickets();
    await listToday(page);
    await rows(page).nth(1).locator(".book").click();
    const login = frameOf(page, "login_window");
    await login.locator("#phone").fill("13800138000");
    await login.locator("#password").fill("veltra123");
    await login.locator("[app-controller=login]").click();
    // The list must be the top window again: the login returns to it and does not go on to the
    // order form, so the booking has to be tapped a second time.
    await expect.poll(async () => (await windowNames(page)).at(-1)).toBe("car_list_window");
    expect(await dayShown(page)).toBe("2027年03月30日");
    expect(await rows(page).count()).toBe(12);

    await rows(page).nth(1).locator(".book").click();
    // A locator is resolved each time it is used, so it can be made before the form has loaded and
    // serves the second booking as well.
    const form = frameOf(page, "order_tianxi_header", "order_tianxie_detail");
    await frameOf(page, "order_tianxi_header").locator("header h1").getByText("填写订单").waitFor();
    await expect
      .poll(() => form.locator(".journey").innerText())
      .toMatch(/2027-03-30[\s\S]*Qiremo东站[\s\S]*10:30[\s\S]*88[\s\S]*北京六里桥客运站/);
    await frameOf(page, "order_tianxi_header").locator("header .back").click();
    await list(page).getByText("后一天").click();
    await expect.poll(() => rows(page).count()).toBe(15);
    await rows(page).first().locator(".book").click();
    // The date must follow the day step. A form that took today's date, or the first booking's
    // schedule, would show 2027-03-30 or 10:30.
    await expect.poll(() => form.locator(".journey").innerText()).toMatch(/2027-03-31[\s\S]*06:30/);
    await context.close();
  });
});

describe("the pickers", () => {
  it("sends each station's own value and closes", async () => {
    const { page, context } = await openTickets();
    // The checks are inside pickStation. Each name differs from the one before it, so a value left
    // from the previous round cannot pass.
    for (const name of ["Qiremo西站", "Qiremo短西站", "乐平车站", "Qiremo东站"])
      await pickStation(page, name);
    await context.close();
  });

  it("takes a departure city only from an updateCity addressed to the search, after the store-city picker", async () => {
    const { page, context } = await openTickets({ start: "e2e/probe" });
    const probe = await probeOf(page, "probe");
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "select-city_window",
        url: "widget://html/select-city_window.html",
        pageParam: { src: "mendian" },
      }),
    );
    // The store picker has to show 石家庄市 first, otherwise its absence from the arrival picker below
    // would prove nothing about the two lists being kept apart.
    await cityList(page).locator(".cl-city", { hasText: "石家庄市" }).first().waitFor();
    await page.locator(".device-back").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    await inPage(probe, (p) =>
      p.api.win.open({
        name: "frame_window-3",
        url: "widget://html/frame_window.html",
        pageParam: { tabSelectedIndex: 3 },
      }),
    );
    await search(page).locator(".hot").first().waitFor();
    await search(page).locator("[app-controller=citySelectorr]").click();
    // Waiting for a city that is in the arrival list shows that the list has loaded. Only then
    // does a count of 0 for 石家庄市 mean something.
    await cityList(page).locator(".cl-city", { hasText: "雄安新区" }).waitFor();
    expect(await cityList(page).locator(".cl-city", { hasText: "石家庄市" }).count()).toBe(0);
    await page.locator(".device-back").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-3"]);

    await inPage(probe, (p) =>
      p.api.events.send({ name: "updateCity", extra: { src: "zijia-map_main", city: { city: "保定市" } } }),
    );
    // Nothing visible follows an ignored event, so there is nothing to poll. The pause gives a
    // wrongly accepted city time to appear before the field is read.
    await page.waitForTimeout(300);
    expect(await field(page, "departurecity")).toBe("Qiremo市");
    // The src alone decides: the same kind of event under "mendian" is taken, while
    // "zijia-map_main" above was not.
    await inPage(probe, (p) =>
      p.api.events.send({ name: "updateCity", extra: { src: "mendian", city: { city: "石家庄市" } } }),
    );
    await expect.poll(() => field(page, "departurecity")).toBe("石家庄市");
    await context.close();
  });
});
