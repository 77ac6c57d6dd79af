/** The device's HTTP, virtual files, pictures, other apps, downloads, modules and clock, through test pages. */
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { deviceLog, inPage, probeOf, windowNames } from "./device-helpers";
import { openDevice, useRig } from "./harness";
import type { Probe } from "./probe-types";

const rig = useRig();

/**
 * The spread comes after start, so a caller may replace the start page as well as add switches.
 * first is the frame of the first window, in which most calls below run.
 */
async function startOnProbe(switches: Record<string, string> = {}) {
  const opened = await openDevice(rig, { start: "e2e/probe", ...switches });
  return { ...opened, first: await probeOf(opened.page, "probe") };
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 and closing again yields a number that was free a moment ago, so a
  // connection to it is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Read before close, since address() answers null once the server has stopped listening.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === "object" && address ? address.port : 9;
}

/** Runs one bridge call with a completion in the page and answers [result, error]. */
type Call = (probe: Probe, done: (result: unknown, error: unknown) => void, arg: unknown) => void;
/**
 * The call travels to the page as source text, because a function cannot be passed as an argument
 * to evaluate. It therefore loses its closure: whatever it needs from the test must come through
 * arg, which has to be serializable. The promise settles on the first done, and later completions
 * are ignored.
 */
function complete(
  frame: Parameters<typeof inPage>[0],
  call: Call,
  arg?: unknown,
): Promise<[unknown, unknown]> {
  return frame.evaluate(
    ([source, value]) =>
      new Promise<[unknown, unknown]>((resolve) => {
        // The parentheses turn the arrow function's text into an expression that can be called at
        // once. Building it this way needs a page whose content policy allows text to be
        // evaluated.
        const run = new Function("probe", "done", "arg", `return (${source})(probe, done, arg);`);
        run(window.probe, (result: unknown, error: unknown) => resolve([result, error]), value);
      }),
    [call.toString(), arg] as const,
  );
}

describe("HTTP", () => {
  it("sends the query as given, a form, a multipart upload of a local file and a raw body", async () => {
    const { context, first } = await startOnProbe();
    // The address is already percent-encoded. If the device encoded it once more, the server would
    // decode city to the text %E5%8C%97%E4%BA%AC and not to 北京.
    const [get] = await complete(first, (probe, done) =>
      probe.api.http.request(
        { url: `${location.origin}/__stand-in/echo?city=%E5%8C%97%E4%BA%AC&page=1` },
        done,
      ),
    );
    expect(get).toMatchObject({ method: "GET", query: { city: "北京", page: "1" } });
    // Form fields are text: the number 1 arrives as "1", and null as an empty field, not as the
    // word null or as a field left out.
    const [form] = await complete(first, (probe, done) =>
      probe.api.http.request(
        {
          url: "/__stand-in/echo",
          method: "post",
          data: { values: { i_apptype: 1, name: "张三", empty: null } },
        },
        done,
      ),
    );
    expect(form).toMatchObject({
      method: "POST",
      fields: { i_apptype: "1", name: "张三", empty: "" },
      contentType: expect.stringContaining("application/x-www-form-urlencoded"),
    });
    // The upload starts in the write's completion, so the file exists when it is read. Ten ASCII
    // characters make the size 10, and the file name is the last part of the path.
    const [upload] = await complete(first, (probe, done) =>
      probe.api.files.writeText({ path: "fs://pictures/head.jpg", data: "0123456789" }, () =>
        probe.api.http.request(
          {
            url: "/__stand-in/echo?memberid=m1&picturetype=1",
            method: "post",
            data: { values: { i_apptype: "1" }, files: { pricture: "fs://pictures/head.jpg" } },
          },
          done,
        ),
      ),
    );
    expect(upload).toMatchObject({
      query: { memberid: "m1", picturetype: "1" },
      fields: { i_apptype: "1" },
      files: { pricture: { name: "head.jpg", size: 10 } },
      contentType: expect.stringContaining("multipart/form-data"),
    });
    // With dataType "text" the completion gets the reply unparsed, hence the JSON.parse below.
    const [raw] = await complete(first, (probe, done) =>
      probe.api.http.request(
        { url: "/__stand-in/echo", method: "PUT", data: { body: "plain text" }, dataType: "text" },
        done,
      ),
    );
    expect(JSON.parse(String(raw))).toMatchObject({ method: "PUT" });
    await context.close();
  });

  it("answers the error record on a time-out, a refused connection, an HTTP error, a bad reply and a missing file", async () => {
    const { context, first } = await startOnProbe();
    const port = await closedPort();
    const started = Date.now();
    // The server would answer after 5 seconds, and the request gives up at 1. The 4000 ms limit
    // lies between the two, so the check also fails if the device merely waited for the reply.
    const [, timedOut] = await complete(first, (probe, done) =>
      probe.api.http.request({ url: "/__stand-in/slow?seconds=5", timeout: 1 }, done),
    );
    expect(Date.now() - started).toBeLessThan(4000);
    // statusCode 0 marks the failures in which no HTTP reply came: the time-out, the refusal and
    // the missing file. The 404 and the reply that is not JSON keep their real status, and the
    // latter its body too.
    expect(timedOut).toEqual({ code: 2, msg: "请求超时", statusCode: 0 });
    const [, refused] = await complete(
      first,
      (probe, done, arg) =>
        probe.api.http.request({ url: `http://127.0.0.1:${arg}/x`, method: "post" }, done),
      port,
    );
    expect(refused).toEqual({ code: 1, msg: "网络连接失败，请检查网络", statusCode: 0 });
    const [, missing] = await complete(first, (probe, done) =>
      probe.api.http.request({ url: "/__stand-in/none" }, done),
    );
    expect(missing).toMatchObject({ code: 3, statusCode: 404, msg: expect.stringContaining("404") });
    const [, notJson] = await complete(first, (probe, done) =>
      probe.api.http.request({ url: "/widget/index.html" }, done),
    );
    expect(notJson).toMatchObject({ code: 4, statusCode: 200, body: expect.stringContaining("<html") });
    const [, noFile] = await complete(first, (probe, done) =>
      probe.api.http.request(
        { url: "/__stand-in/echo", method: "post", data: { files: { f: "fs://nothing.jpg" } } },
        done,
      ),
    );
    expect(noFile).toEqual({ code: 5, msg: "文件不存在：fs://nothing.jpg", statusCode: 0 });
    await context.close();
  });
});

describe("files", () => {
  it("reads the package through a writable overlay that another page and a later launch see", async () => {
    const { page, context, first } = await startOnProbe();
    const [shipped] = await complete(first, (probe, done) =>
      probe.api.files.readText({ path: "widget://res/cityList.json" }, done),
    );
    expect(JSON.parse((shipped as { data: string }).data)).toHaveProperty("citys");
    await complete(first, (probe, done) =>
      probe.api.files.writeText(
        { path: "widget://res/cityList.json", data: '{"citys":[{"id":1,"city":"北京市"}]}' },
        done,
      ),
    );
    await inPage(first, (probe) => probe.api.win.open({ name: "reader", url: "probe.html" }));
    const reader = await probeOf(page, "reader");
    // The extra ./ checks that paths are normalized: both spellings must reach the entry that the
    // first page wrote.
    const [read] = await complete(reader, (probe, done) =>
      probe.api.files.readText({ path: "widget://res/./cityList.json" }, done),
    );
    expect(read).toEqual({ data: '{"citys":[{"id":1,"city":"北京市"}]}' });
    // copy into fs:// keeps the name; folders are implied; a missing file answers a readable message
    const [copied] = await complete(reader, (probe, done) =>
      probe.api.files.copyTo({ oldPath: "widget://res/cityArrival.json", newPath: "fs://" }, () =>
        probe.api.files.exists({ path: "fs://cityArrival.json" }, done),
      ),
    );
    expect(copied).toEqual({ exist: true, directory: false });
    const [folder] = await complete(reader, (probe, done) =>
      probe.api.files.writeText({ path: "fs://data/x/y.json", data: "{}" }, () =>
        probe.api.files.exists({ path: "fs://data/x" }, done),
      ),
    );
    expect(folder).toEqual({ exist: true, directory: true });
    const [, gone] = await complete(reader, (probe, done) =>
      probe.api.files.readText({ path: "fs://no/such.json" }, done),
    );
    expect(gone).toEqual({ code: 2, msg: "文件不存在：fs://no/such.json" });
    // Reloading the device page is the later launch. The browser context stays the same, and with
    // it the stored files; the frames of the earlier launch are gone, so the probe is looked up
    // again.
    await page.reload();
    const again = await probeOf(page, "probe");
    const [kept] = await complete(again, (probe, done) =>
      probe.api.files.readText({ path: "widget://res/cityList.json" }, done),
    );
    expect(kept).toEqual(read);
    const [url] = await complete(again, (probe, done) =>
      probe.api.files.url({ path: "fs://cityArrival.json" }, done),
    );
    expect((url as { url: string }).url).toMatch(/^blob:/);
    await context.close();
  });
});

describe("pictures, other apps, downloads and the app itself", () => {
  it("keeps a picked picture as a local path until its upload has ended, and answers an empty path when cancelled", async () => {
    const { page, context, first } = await startOnProbe();
    // Deliberately not awaited: the call ends only when a picture has been chosen, which the next
    // step does. Awaiting here would stall the test.
    const picked = complete(first, (probe, done) =>
      probe.api.media.getPicture({ sourceType: "album", quality: 90 }, done),
    );
    await page
      .locator(".device-picture-input")
      .setInputFiles({ name: "idcard.png", mimeType: "image/png", buffer: Buffer.from("png-bytes") });
    const [result] = await picked;
    const path = (result as { data: string }).data;
    expect(path).toMatch(/^fs:\/\/pictures\/.+\.png$/);
    const [upload] = await complete(
      first,
      (probe, done, arg) =>
        probe.api.http.request(
          { url: "/__stand-in/echo", method: "post", data: { files: { pricture: String(arg) } } },
          done,
        ),
      path,
    );
    expect(upload).toMatchObject({ files: { pricture: { size: 9 } } });
    const kept = async (picture: string) =>
      (
        (
          await complete(
            first,
            (probe, done, arg) => probe.api.files.exists({ path: String(arg) }, done),
            picture,
          )
        )[0] as {
          exist: boolean;
        }
      ).exist;
    // the picture goes once its upload has ended, also when the upload failed; logout takes the rest
    await expect.poll(() => kept(path)).toBe(false);
    const pick = async () => {
      const next = complete(first, (probe, done) =>
        probe.api.media.getPicture({ sourceType: "album" }, done),
      );
      await page
        .locator(".device-picture-input")
        .setInputFiles({ name: "licence.png", mimeType: "image/png", buffer: Buffer.from("png-bytes") });
      return ((await next)[0] as { data: string }).data;
    };
    // The awaits run left to right, so the second picker starts after the first has been answered.
    // Run together, the two calls would compete for the same input.
    const [failing, left] = [await pick(), await pick()];
    const [, failure] = await complete(
      first,
      (probe, done, arg) =>
        probe.api.http.request(
          { url: "http://127.0.0.1:1/x", method: "post", data: { files: { p: String(arg) } } },
          done,
        ),
      failing,
    );
    expect(failure).toBeTruthy();
    await expect.poll(() => kept(failing)).toBe(false);
    // failing and left were picked alike, but only the one named in an upload went. The removal
    // follows the request and is not a general sweep.
    expect(await kept(left)).toBe(true);
    await complete(first, (probe, done) => probe.api.credentials.remove(done));
    // No polling here: when remove calls its completion, the leftover pictures must already be
    // gone.
    expect(await kept(left)).toBe(false);
    // Cancelling is no failure: the completion gets an empty data and a null error, so a caller
    // has to test the path and not the error.
    const cancelled = complete(first, (probe, done) =>
      probe.api.media.getPicture({ sourceType: "camera" }, done),
    );
    await page.locator('[data-device-dialog="picture"]').getByRole("button", { name: "取消" }).click();
    expect(await cancelled).toEqual([{ data: "" }, null]);
    await context.close();
  });

  it("launches only installed map apps, per system, and records every launch", async () => {
    for (const [system, installed, launch] of [
      ["ios", "baidu", { iosUrl: "baidumap://map/direction?origin=a&destination=b&mode=driving" }],
      ["android", "amap", { androidPkg: "com.autonavi.minimap" }],
    ] as const) {
      const { page, context, first } = await startOnProbe({ system, mapapps: installed });
      const [opened] = await complete(
        first,
        (probe, done, arg) => probe.api.apps.open(arg as never, done),
        launch,
      );
      expect(opened).toEqual({ opened: true });
      // The app that was not installed, addressed in the form the system uses: a URL on iOS, a
      // package name on Android.
      const other =
        system === "ios"
          ? { iosUrl: "iosamap://navi?poiname=x" }
          : { androidPkg: "com.baidu.BaiduMap", uri: "bdapp://map" };
      const [, missing] = await complete(
        first,
        (probe, done, arg) => probe.api.apps.open(arg as never, done),
        other,
      );
      expect(missing).toMatchObject({ code: 1 });
      // The log holds the failed launch too, with opened false. For ios with baidu installed it
      // reads baidu true, then amap false.
      expect(
        (await deviceLog(page, "launch")).map((entry) => [entry.system, entry.app, entry.opened]),
      ).toEqual([
        [system, installed, true],
        [system, installed === "baidu" ? "amap" : "baidu", false],
      ]);
      await context.close();
    }
  });

  it("downloads with progress into the files, fails with the switch, records installs and closes the app", async () => {
    const { page, context, first } = await startOnProbe();
    // complete would settle on the first report, so this gathers them itself. It resolves on state
    // 1, or when there is no report because of an error, so that a failure ends the wait as well.
    const reports = await first.evaluate(
      () =>
        new Promise<unknown[]>((resolve) => {
          const seen: unknown[] = [];
          window.probe?.api.apps.download(
            { url: "/widget/image/banner.jpg", savePath: "fs://update.apk", report: true },
            (report, error) => {
              seen.push(report ?? error);
              if (!report || report.state === 1) resolve(seen);
            },
          );
        }),
    );
    const last = reports[reports.length - 1];
    expect(last).toMatchObject({ percent: 100, state: 1, savePath: "fs://update.apk" });
    const [saved] = await complete(first, (probe, done) =>
      probe.api.files.exists({ path: "fs://update.apk" }, done),
    );
    expect(saved).toEqual({ exist: true, directory: false });
    await inPage(first, (probe) => {
      probe.api.apps.install({ appUri: "fs://update.apk" });
      probe.api.apps.call({ number: "400-800-1234" });
    });
    expect(await page.locator('[data-device-dialog="call"]').textContent()).toContain("400-800-1234");
    await page.getByRole("button", { name: "呼叫" }).click();
    await inPage(first, (probe) => probe.api.apps.closeApp());
    await expect.poll(() => page.getByText("应用已退出").isVisible()).toBe(true);
    // The number of progress entries is left open, so they are filtered out. call and dial are two
    // entries: one for the request from the page, one for pressing 呼叫.
    expect((await deviceLog(page)).map((entry) => entry.type).filter((type) => type !== "progress")).toEqual([
      "download",
      "install",
      "call",
      "dial",
      "close",
    ]);
    await context.close();

    const failing = await startOnProbe({ download: "fail" });
    const [, error] = await complete(failing.first, (probe, done) =>
      probe.api.apps.download({ url: "/widget/image/banner.jpg" }, done),
    );
    expect(error).toMatchObject({ code: 1, msg: expect.stringContaining("下载失败") });
    await failing.context.close();
  });
});

describe("modules, facts and the clock", () => {
  it("loads registered modules only, and what a module draws goes with its window", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => probe.api.win.open({ name: "frame_window-1", url: "probe.html" }));
    const shell = await probeOf(page, "frame_window-1");
    const loaded = await inPage(shell, (probe) => {
      // selecteIndex is the spelling the module takes, and its text "1" comes back as the number
      // 1. An unknown name makes require answer null; it does not throw.
      const tabBar = probe.api.require("tabBar");
      tabBar?.open(
        {
          selecteIndex: "1",
          items: [
            { title: "租车", img: "", selected: "" },
            { title: "订单", img: "", selected: "" },
          ],
        },
        (r) => probe.results.push(r),
      );
      return [
        tabBar !== null,
        probe.api.require("fs") !== null,
        probe.api.require("nothing" as never) !== null,
      ];
    });
    expect(loaded).toEqual([true, true, false]);
    // Opening the bar already reports the preselected tab, before any click.
    await expect.poll(() => inPage(shell, (probe) => probe.results)).toEqual([{ index: 1 }]);
    // The tab is found on the device page itself, not in the probe's frame, so removing the
    // window's frame would not by itself take the bar away.
    await page.getByRole("tab", { name: "租车" }).click();
    await expect.poll(() => inPage(shell, (probe) => probe.results)).toEqual([{ index: 1 }, { index: 0 }]);
    await inPage(shell, (probe) => probe.api.win.close());
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    expect(await page.getByRole("tab").count()).toBe(0);
    await context.close();
  });

  it("follows the system and clock switches in the facts and in the pages' own Date", async () => {
    const { context, first } = await startOnProbe({ system: "android", now: "2027-03-05T08:30:00+08:00" });
    const seen = await inPage(first, (probe) => ({
      facts: probe.api.facts(),
      startedAt: probe.startedAt,
      date: Date.now(),
      parsed: new Date(0).getTime(),
    }));
    const fixed = Date.parse("2027-03-05T08:30:00+08:00");
    // Android's status bar takes its 24 from the window: 667 - 24 = 643. An empty frameName means
    // the page is the window's own and not a frame in it.
    expect(seen.facts).toMatchObject({
      systemType: "android",
      statusBarHeight: 24,
      winHeight: 667 - 24,
      winName: "probe",
      frameName: "",
    });
    expect(seen.facts.connectionType).not.toBe("unknown");
    // Time passes between the launch and the readings, so the clocks are compared with a tolerance
    // of ten seconds. All three sources must follow the switch, the device's facts as well as Date
    // in the page.
    for (const time of [seen.facts.now, seen.startedAt, seen.date])
      expect(Math.abs(time - fixed)).toBeLessThan(10_000);
    // Only the current time is replaced: a Date built from an explicit value keeps it, so 0 stays
    // the epoch.
    expect(seen.parsed).toBe(0);
    await context.close();
  });
});

describe("the switch panel", () => {
  it("shows the switches of the address, and applies changed ones or the defaults with a new launch", async () => {
    const { page, context } = await startOnProbe({ mapapps: "amap" });
    // on a narrow desk the panel opens from the navigation bar
    await page.getByRole("button", { name: "开关" }).click();
    // A locator is looked up afresh at each use, so panel still works after the restart below has
    // replaced the page.
    const panel = page.getByRole("form", { name: "开关" });
    expect(await panel.locator('[name="start"]').inputValue()).toBe("e2e/probe");
    expect(await panel.locator('[name="mapapps"]').inputValue()).toBe("amap");
    expect(await panel.locator('[name="system"]').inputValue()).toBe("ios");
    await panel.locator('[name="system"]').selectOption("android");
    await panel.locator('[name="now"]').fill("2027-03-05T08:30:00+08:00");
    await panel.getByRole("button", { name: "应用并重启" }).click();
    await page.waitForURL(/system=android/);
    // searchParams reads a bare plus sign as a space, so getting +08:00 back shows that the panel
    // encoded it.
    expect(new URL(page.url()).searchParams.get("now")).toBe("2027-03-05T08:30:00+08:00");
    expect(new URL(page.url()).searchParams.get("mapapps")).toBe("amap");
    const again = await probeOf(page, "probe");
    expect(await inPage(again, (probe) => probe.api.facts().systemType)).toBe("android");

    await page.getByRole("button", { name: "开关" }).click();
    await panel.getByRole("button", { name: "恢复默认" }).click();
    // The defaults leave the query empty, which drops the start switch too; the device then opens
    // launch and no longer probe.
    await page.waitForURL((url) => url.search === "");
    await expect.poll(() => windowNames(page)).toEqual(["launch"]);
    await context.close();
  });
});
