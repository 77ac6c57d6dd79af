/*
 * Runs the list frame and the window of the store-city picker on a fake host and checks the host
 * calls they make. For the list, startList scripts the server reply and the outcomes of the file
 * steps, loads the page and hands back the host with the fetched URLs; the tests then compare the
 * recorded calls. One test also drives the list module's event callback to follow a tapped city to
 * its broadcast and the delayed close. The window's test needs only the page parameters and the
 * frame that gets opened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Completion, HttpRequest, OpenFrameOptions } from "../../host/bridge";
import type { CityItem, CityListOptions, FsDone, FsError } from "../../host/module-types";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle } from "../../host/testing/page-kit";
import "../../runtime";
import { serverHost, settings } from "../../runtime/settings";

type CityEvent = (event: { eventType: string; cityInfo?: CityItem }) => void;

const item = (id: number, city: string, pinyin: string) => ({ id, city, pinyin });
/**
 * The first city carries extra fields and citys holds ten other entries; neither may reach the
 * written file.
 */
const reply = {
  data: [],
  topCitys: [
    { ...item(1301, "石家庄市", "shijiazhuang"), n_longitude: 114.51, i_is_hot: 1 },
    item(1306, "保定市", "baoding"),
    item(1302, "唐山市", "tangshan"),
  ],
  citys: Array.from({ length: 10 }, (_, n) => item(n, `城${n}`, `c${n}`)),
};

/**
 * Scripted outcomes of the file steps. A step without an error succeeds, and a missing exists
 * counts as true.
 */
interface Faults {
  exists?: boolean;
  copy?: FsError;
  open?: FsError;
  write?: FsError;
}

/** Starts the picker's list frame with a server reply (or a failed request) and the file outcomes. */
async function startList(serverReply: unknown, faults: Faults = {}) {
  const fetched: string[] = [];
  const host = new FakeHost({
    pageParam: { src: "zijia-map_main", frameTop: 64 },
    facts: {
      winName: "select-city_window",
      frameName: "select-city_main",
      frameWidth: 375,
      frameHeight: 603,
    },
  });
  // Makes a file call report its fault as the second argument with null first, or its result with
  // null second. The callback is optional, so a call made without one doesn't fail.
  const answer = <T>(method: string, fault: FsError | undefined, result: T) =>
    host.answer(method, (_options: unknown, done?: FsDone<T>) =>
      fault ? done?.(null, fault) : done?.(result, null),
    );
  host.answer("module.fs.exist", (_o: unknown, done: FsDone<{ exist: boolean; directory: boolean }>) =>
    done({ exist: faults.exists ?? true, directory: false }, null),
  );
  // An Error passed as the reply stands for a failed request: the page gets null and an error with
  // code 0 and that message.
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    fetched.push(request.url);
    if (serverReply instanceof Error) done(null, { code: 0, msg: serverReply.message });
    else done(serverReply, null);
  });
  answer("module.fs.remove", undefined, { status: true });
  answer("module.fs.copyTo", faults.copy, { status: true });
  answer("module.fs.open", faults.open, { fd: "7" });
  answer("module.fs.write", faults.write, { status: true });
  answer("module.fs.close", undefined, { status: true });
  host.install();
  await loadPage("select-city_main");
  await settle(6);
  return { host, fetched };
}

const fsCalls = (host: FakeHost) => host.calls.filter((call) => call.method.startsWith("module.fs."));
const toasts = (host: FakeHost) =>
  host.callsOf("ui.toast").map(([options]) => (options as { msg: string }).msg);

afterEach(() => {
  FakeHost.uninstall();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the store-city picker's list", () => {
  it("asks the store cities directly with the fixed fields only and rewrites the city file with the top cities", async () => {
    const { host, fetched } = await startList(reply);
    expect(host.last("ui.showProgress")).toEqual({
      style: "default",
      animationType: "fade",
      title: "数据加载中",
      text: "",
      modal: false,
    });
    expect(fetched).toEqual([
      `${serverHost}/hourlease/querystorescity3.action?i_apptype=1&i_appid=${settings.appToken}`,
    ]);
    expect(host.last("http.request")).toMatchObject({ method: "get", cache: false, dataType: "json" });
    // Cutting 10 characters removes the module prefix, so module.fs.copyTo is compared as copyTo.
    // The old copy is removed before the packaged one is copied in, and the file is opened only
    // after that. The data is compared as text, so even the key order id, city, pinyin counts.
    expect(fsCalls(host).map((call) => [call.method.slice(10), call.args[0]])).toEqual([
      ["exist", { path: "fs://cityArrival.json" }],
      ["remove", { path: "fs://cityArrival.json" }],
      ["copyTo", { oldPath: "widget://res/cityArrival.json", newPath: "fs://" }],
      ["open", { path: "fs://cityArrival.json", flags: "read_write" }],
      [
        "write",
        {
          fd: "7",
          overwrite: true,
          data: JSON.stringify({
            citys: [
              item(1301, "石家庄市", "shijiazhuang"),
              item(1306, "保定市", "baoding"),
              item(1302, "唐山市", "tangshan"),
            ],
          }),
        },
      ],
      ["close", { fd: "7" }],
    ]);
    expect(toasts(host)).toEqual(["更新城市成功"]);
    expect(host.last<CityListOptions>("module.cityList.open")).toEqual({
      x: 0,
      y: 0,
      w: 375,
      h: 603,
      resource: "fs://cityArrival.json",
    });
    expect(host.callsOf("ui.hideProgress")).toHaveLength(0);
  });

  it("answers a tapped city with updateCity {src, city} and closes 100 ms later", async () => {
    const { host } = await startList(reply, { exists: false });
    expect(host.callsOf("module.fs.remove")).toHaveLength(0);
    const heard = vi.fn();
    host.bridge.events.on({ name: "updateCity" }, heard);
    // The second argument of the open call is the callback through which the module reports;
    // calling it here plays the user's tap.
    const report = host.callsOf("module.cityList.open")[0]?.[1] as CityEvent;
    // Switched on only after the page has loaded, so the load runs on real timers and just the
    // closing delay is simulated.
    vi.useFakeTimers();
    // A show event carries no city and must send nothing, which the count of one send below
    // confirms.
    report({ eventType: "show" });
    report({ eventType: "click", cityInfo: item(1306, "保定市", "baoding") });
    expect(host.last("events.send")).toEqual({
      name: "updateCity",
      extra: { src: "zijia-map_main", city: item(1306, "保定市", "baoding") },
    });
    expect(host.callsOf("events.send")).toHaveLength(1);
    // At 99 ms the window must still be open, and the next millisecond closes it.
    vi.advanceTimersByTime(99);
    expect(host.callsOf("win.close")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.callsOf("win.close")).toEqual([[]]);
    vi.runOnlyPendingTimers();
    expect(heard).toHaveBeenCalledWith({ src: "zijia-map_main", city: item(1306, "保定市", "baoding") });
  });

  // The copy failure ends the run without a list, while a failed open or write comes after the
  // copy, so the list still has a file to show.
  it.each([
    [
      "a missing seed file: the failure record as JSON text, and no list",
      { copy: { code: 1, msg: "文件不存在: widget://res/cityArrival.json" } },
      ['{"code":1,"msg":"文件不存在: widget://res/cityArrival.json"}'],
      false,
    ],
    [
      "a failed open: its message, then the list",
      { open: { code: 4, msg: "不是文件: fs://cityArrival.json" } },
      ["不是文件: fs://cityArrival.json"],
      true,
    ],
    [
      "a failed write: its message, then the list",
      { write: { code: 3, msg: "文件只读: fs://cityArrival.json" } },
      ["文件只读: fs://cityArrival.json"],
      true,
    ],
  ])("shows for %s", async (_case, faults, shown, listed) => {
    const { host } = await startList(reply, faults);
    expect(toasts(host)).toEqual(shown);
    expect(host.callsOf("module.cityList.open")).toHaveLength(listed ? 1 : 0);
    expect(host.callsOf("ui.hideProgress")).toHaveLength(0);
  });

  // Both cases stop before the first file call, so a city file that is already there is left
  // alone.
  it.each([
    ["a reply without a topCitys list", { data: { result: 802 } }],
    ["a failed request", new Error("Failed to fetch")],
  ])("ends at once for %s, with nothing shown beyond the progress indicator", async (_case, serverReply) => {
    const { host } = await startList(serverReply);
    expect(fsCalls(host)).toHaveLength(0);
    expect(host.callsOf("module.cityList.open")).toHaveLength(0);
    expect(host.callsOf("ui.toast")).toHaveLength(0);
    expect(host.callsOf("ui.showProgress")).toHaveLength(1);
  });
});

describe("the store-city picker's window", () => {
  it("shows 出发城市 with a back control and opens the list under the header with src and frameTop", async () => {
    const host = new FakeHost({
      pageParam: { src: "fenshi-map_main" },
      facts: { systemType: "android" },
    }).install();
    await loadPage("select-city_window");
    expect(document.querySelector("header h1")?.textContent).toBe("出发城市");
    const frame = host.last<OpenFrameOptions<"select-city_main">>("frame.open");
    expect(frame).toMatchObject({
      name: "select-city_main",
      url: "widget://html/select-city_main.html",
      rect: { x: 0, w: "auto", h: "auto" },
      bounces: false,
      pageParam: { src: "fenshi-map_main" },
    });
    // The frame has to be told the same offset at which it is placed below the header.
    expect(frame?.pageParam?.frameTop).toBe(frame?.rect?.y);
    document.getElementById("back")?.click();
    expect(host.callsOf("win.close")).toEqual([[]]);
  });
});
