/** The store-city picker in the device, against the stand-in's store cities. */
import { describe, expect, it } from "vitest";
import { deviceLog, inPage, pageSelector, probeOf, windowNames } from "./device-helpers";
import { openDevice, useRig } from "./harness";

const rig = useRig();

describe("the store-city picker", () => {
  it("lists the stand-in's cities, answers a tap with updateCity for its opener and closes", async () => {
    const { page, context } = await openDevice(rig, { start: "e2e/probe" });
    const requests: string[] = [];
    // Records addresses from here on, after the device has started, for the check on foreign
    // requests at the end.
    page.on("request", (request) => requests.push(request.url()));
    const opener = await probeOf(page, "probe");
    await inPage(opener, (probe) => {
      probe.listen("updateCity");
      probe.api.win.open({
        name: "select-city_window",
        url: "widget://html/select-city_window.html",
        pageParam: { src: "zijia-map_main" },
        bounces: false,
      });
    });
    const header = page.frameLocator(pageSelector("select-city_window")).locator("header h1");
    await expect.poll(() => header.textContent()).toBe("出发城市");

    // The city list is drawn in the device's page, outside the picker's frame, so it is found
    // through page.
    const list = page.locator('[data-module="cityList"]');
    // A city can be listed more than once, so the first match is taken here and for the tap below.
    await list.getByText("保定市", { exact: true }).first().waitFor();
    const shown = await list.locator(".cl-city").allTextContents();
    for (const city of ["石家庄市", "保定市", "唐山市", "邯郸市", "邢台市", "沧州市", "承德市", "北京市"]) {
      expect(shown).toContain(city);
    }
    expect((await deviceLog(page, "toast")).map((entry) => entry.msg)).toContain("更新城市成功");

    await list.getByText("保定市", { exact: true }).first().click();
    // The opener's src comes back beside the chosen city, whose id is a number.
    await expect
      .poll(() => inPage(opener, (probe) => probe.received))
      .toEqual([
        {
          name: "updateCity",
          payload: { src: "zijia-map_main", city: { id: 1306, city: "保定市", pinyin: "baoding" } },
        },
      ]);
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    expect(await list.count()).toBe(0);
    expect(
      requests.filter((url) => !url.startsWith(`${rig.standIn.url}/`) && !/^(data|blob):/.test(url)),
    ).toEqual([]);
    await context.close();
  });

  it("without a seed file in the package shows the failure record as JSON text and stays on the progress indicator", async () => {
    const { page, context } = await openDevice(rig, { start: "e2e/probe" });
    const opener = await probeOf(page, "probe");
    // The promise ends in the callback of remove, so the picker is not opened before the removal
    // has answered.
    await inPage(
      opener,
      (probe) =>
        new Promise((done) => probe.api.files.remove({ path: "widget://res/cityArrival.json" }, done)),
    );
    await inPage(opener, (probe) =>
      probe.api.win.open({
        name: "select-city_window",
        url: "widget://html/select-city_window.html",
        pageParam: { src: "zijia-map_main" },
      }),
    );
    // The exact match also rules out the success toast 更新城市成功.
    await expect
      .poll(async () => (await deviceLog(page, "toast")).map((entry) => entry.msg))
      .toEqual(['{"code":2,"msg":"文件不存在：widget://res/cityArrival.json"}']);
    // The indicator too lies in the device's page, tied to its window by name, and must vanish
    // when that window closes.
    const progress = page.locator('[data-device-progress="select-city_window"]');
    await expect.poll(() => progress.textContent()).toBe("数据加载中");
    expect(await page.locator('[data-module="cityList"]').count()).toBe(0);
    await page.frameLocator(pageSelector("select-city_window")).locator("#back").click();
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    expect(await progress.count()).toBe(0);
    await context.close();
  });
});
