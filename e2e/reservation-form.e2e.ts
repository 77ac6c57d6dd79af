/**
 * The booking form of 预约用车 in its tab shell, against the stand-in: the pickers fill it, the fare block
 * shows the tariff and the estimate for the current route, and "下订单" checks before it asks.
 */
import type { FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seedTariffs } from "../server/seed/reservation";
import { estimate, readTariff } from "../src/reservation/fare-rules";
import { deviceLog, inPage, pageSelector, probeOf, windowNames } from "./device-helpers";
import { control, openDevice, type Rig, startRig } from "./harness";
import { logIn } from "./reservation-helpers";

let rig: Rig;
beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());
const monday = "2025-09-08T09:00:00+08:00";
beforeEach(async () => {
  await control(rig, "reset", { now: monday });
});

/** The demo member logged in on the probe page, then the tab shell on tab 1 as the start screen opens it. */
async function openForm(change: (user: Record<string, unknown>) => Record<string, unknown> = (user) => user) {
  const device = await openDevice(rig, { start: "e2e/probe", position: "114.522,38.045", now: monday });
  const probe = await probeOf(device.page, "probe");
  const user = await logIn(probe);
  await inPage(
    probe,
    (p, record) => {
      p.api.store.set("user", record as never);
      p.api.win.open({
        name: "frame_window-1",
        url: "widget://html/frame_window.html",
        pageParam: { tabSelectedIndex: 1 },
      });
    },
    change(user),
  );
  const form = device.page.frameLocator(pageSelector("frame_window-1", "jieji_main"));
  await form
    .locator("#phone")
    .getByText(/\d{11}/)
    .waitFor();
  return { ...device, probe, form };
}

const fare = (form: FrameLocator, key: string) => form.locator(`[data-fare="${key}"]`).textContent();
const fares = (form: FrameLocator, keys: string[]) => Promise.all(keys.map((key) => fare(form, key)));
const alerts = async (page: Page) => (await deviceLog(page, "alert")).map((entry) => entry.msg);

async function pickStart(page: Page, form: FrameLocator) {
  await form.locator("#pick-up").click();
  const picker = page.frameLocator(pageSelector("./address_input.html"));
  await expect.poll(() => picker.locator("#city").textContent()).toBe("石家庄市");
  await picker.getByText("确定", { exact: true }).click();
  await expect.poll(() => form.locator("#pick-up").inputValue()).toContain("中山东路188号");
}

async function pickEnd(page: Page, form: FrameLocator, text: string, place: string) {
  await form.locator("#drop-off").click();
  const search = page.frameLocator(pageSelector("./address_input_end.html"));
  await search.locator("#query").fill(text);
  await search.getByText(place, { exact: true }).click();
  await expect.poll(() => form.locator("#drop-off").inputValue()).toBe(place);
}

async function pickCar(page: Page, form: FrameLocator, name: string) {
  await form.getByText("请选择车型", { exact: true }).click();
  const list = page.locator('[data-module="listContact"]');
  await list
    .locator(".lc-cell", { hasText: new RegExp(`^${name}$`) })
    .last()
    .click();
  await expect.poll(() => form.locator("#car-type").textContent()).toBe(name);
  await expect.poll(() => windowNames(page)).toEqual(["probe", "frame_window-1"]);
}

/** The estimate the pure rule gives for the time and distance the block shows. */
async function expectedEstimate(form: FrameLocator, car: string) {
  const [minutes, distance] = await fares(form, ["minutes", "distance"]);
  const tariff = readTariff(seedTariffs().find((entry) => entry.veh_type === car));
  return String(estimate(tariff!, Number(distance), Number(minutes)));
}

describe("the booking form", () => {
  it("fills from the pickers, shows the tariff and the estimate of the route, and changes the passenger", async () => {
    const { page, context, form } = await openForm();
    const shell = page.frameLocator(pageSelector("frame_window-1"));
    expect(await shell.locator('[app-header="jieji"].shown h1').textContent()).toBe("预约用车");
    expect(await form.locator("#phone").textContent()).toBe("13800138000");

    await pickStart(page, form);
    await pickEnd(page, form, "机场", "正定机场");
    await pickCar(page, form, "经济型");
    expect(await fares(form, ["P", "Lkm", "Fkm", "Lmin", "Fmin"])).toEqual(["50", "10", "2.5", "30", "0.5"]);
    await expect.poll(() => fare(form, "estimate")).not.toBe("");
    const [minutes, distance] = await fares(form, ["minutes", "distance"]);
    expect(Number(distance)).toBeGreaterThan(10);
    expect(Number(minutes)).toBeGreaterThan(30);
    expect(await fare(form, "estimate")).toBe(await expectedEstimate(form, "经济型"));

    await form.locator("#person").click();
    const person = page.frameLocator(pageSelector("jieji_person"));
    await expect.poll(() => person.locator("#phone").inputValue()).toBe("13800138000");
    expect(await person.locator("#name").inputValue()).toBe("王小明");
    await person.locator("#phone").fill("13912345678");
    await person.getByText("确 定", { exact: true }).click();
    await expect.poll(() => form.locator("#phone").textContent()).toBe("13912345678");
    await page.screenshot({ path: "node_modules/.cache/jieji-main.png" });

    // a start time is still missing
    await form.getByText("下订单", { exact: true }).click();
    await expect.poll(() => alerts(page)).toEqual(["请把信息填写完整"]);
    await context.close();
  });

  it("shows the tariff of a car chosen first and brings the estimate with the points; a failed route leaves it empty", async () => {
    const { page, context, form } = await openForm();
    await pickCar(page, form, "舒适型");
    expect(await fares(form, ["P", "Fkm", "minutes", "estimate"])).toEqual(["68", "3.2", "", ""]);
    await pickStart(page, form);
    expect(await fare(form, "estimate")).toBe("");
    await pickEnd(page, form, "机场", "正定机场");
    await expect.poll(() => fare(form, "estimate")).toBe(await expectedEstimate(form, "舒适型"));

    await control(rig, "maps", { fail: "routematrix" });
    await pickCar(page, form, "经济型");
    expect(await fares(form, ["P", "Fkm"])).toEqual(["50", "2.5"]);
    await new Promise((done) => setTimeout(done, 300));
    expect(await fares(form, ["minutes", "distance", "estimate"])).toEqual(["", "", ""]);
    await context.close();
  });

  it("refuses an order of a member without a name before anything else", async () => {
    const { page, context, form } = await openForm((user) => ({ ...user, s_cust_name: " " }));
    await form.getByText("下订单", { exact: true }).click();
    await expect.poll(() => alerts(page)).toEqual(["请在个人中心完善姓名信息"]);
    expect(await deviceLog(page, "confirm")).toEqual([]);
    await context.close();
  });

  it("tells a failed order number at the start", async () => {
    await control(rig, "fail", { path: "/clientapp/veltra/createorderno.action", mode: "transport" });
    const { page, context } = await openForm();
    await expect
      .poll(async () => (await deviceLog(page, "toast")).map((entry) => entry.msg))
      .toContain("网络错误,请重新操作!");
    await context.close();
  });
});
