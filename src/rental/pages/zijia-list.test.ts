/*
 * Tests the day-rental list page with its requests held open: the fake host puts each request's
 * callback into `pending`, and nothing arrives until a test calls `answer`. That lets a test pull
 * or look at the screen while a load is still running. `start` must come first, because it
 * replaces the shared `host` and `pending` and its page load supplies `pull`; each later `pull`
 * that asks the server needs an `answer` of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Completion, HttpRequest, OpenWinOptions } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle, tap, toasts } from "../../host/testing/page-kit";

/**
 * Builds a row as the server sends it. The rent is the same for all rows and appears on screen as
 * "163.71元/日均".
 */
const vehicle = (id: number, name: string, picture: string) => ({
  s_veh_type_id: id,
  s_veh_type_name: name,
  s_vehtype_imagepath: picture,
  location_subbranch_name: `店${id}`,
  prices: [{ averageRent: 163.71 }],
});
/**
 * The second row has no picture path, for the placeholder case.
 */
const rows = {
  data: [vehicle(101, "大众朗逸", "langyi.png"), vehicle(109, "丰田汉兰达", "")],
  totalpages: 1,
};

/**
 * One outcome of a request: a test gives either `reply` or `error`, and the side left out reaches
 * the page as null.
 */
type Answer = { reply?: unknown; error?: { code: number; msg: string } };
let host: FakeHost;
let pending: Completion<unknown>[];
/**
 * The page's own refresh callback, caught when it registers its pull header; calling it acts as a
 * pull by the customer.
 */
let pull: () => void;

/** Starts the list; each request waits until `answer` delivers its outcome. */
async function start(loggedIn = true) {
  host = new FakeHost({ facts: { frameName: "zijia-list_main" } });
  // The member record has to be stored before the page loads; without it the page treats the
  // customer as logged out.
  if (loggedIn) host.store.set("user", { id: 1001, userId: 1001, phone: "13800138000" });
  pending = [];
  // Both handlers are set before `loadPage`, since the page sends its first request and registers
  // its header while it loads.
  host.answer("http.request", (_request: HttpRequest, done: Completion<unknown>) => pending.push(done));
  host.answer("ui.setRefreshHeader", (_options: unknown, pulled: () => void) => {
    pull = pulled;
  });
  await loadPage("zijia-list_main", host);
}

async function answer({ reply, error }: Answer) {
  // Requests are answered oldest first. Answering when none waits throws, so a request that was
  // never sent fails the test with a clear message.
  const done = pending.shift();
  if (!done) throw new Error("no request waits");
  done(reply ?? null, error ?? null);
  await settle();
}

/**
 * The names in row order; a row without a name counts as "" and is not left out.
 */
const names = () => [...document.querySelectorAll(".vehicle-name")].map((n) => n.textContent);

afterEach(() => FakeHost.uninstall());

describe("the day-rental list", () => {
  it("shows the rows of the reply under a non-modal overlay, the placeholder for a missing picture", async () => {
    await start();
    expect(host.last("ui.showProgress")).toMatchObject({
      title: "请稍等...",
      text: "正在加载中...",
      modal: false,
    });
    expect(host.last("ui.setRefreshHeader")).toMatchObject({
      textDown: "下拉刷新...",
      textUp: "松开刷新...",
    });
    await answer({ reply: rows });
    expect(names()).toEqual(["大众朗逸", "丰田汉兰达"]);
    const pictures = [...document.querySelectorAll<HTMLImageElement>(".vehicle-picture")];
    expect(pictures[0]?.getAttribute("src")).toMatch(/\/ImagesUploaded\/langyi\.png$/);
    expect(pictures[1]?.getAttribute("src")).toBe("../image/nopic.jpg");
    // A picture that fails to load must fall back to the same placeholder as a row without a path;
    // the event is dispatched by hand to act out the failure.
    pictures[0]?.dispatchEvent(new Event("error"));
    expect(pictures[0]?.getAttribute("src")).toBe("../image/nopic.jpg");
    expect(document.querySelector(".vehicle-price")?.textContent).toBe("163.71元/日均");
  });

  it("a pull during a load asks nothing; a pull after it replaces the rows", async () => {
    await start();
    pull();
    // The one waiting request is still that of the start: the pull in between added none.
    expect(pending).toHaveLength(1);
    await answer({ reply: rows });
    expect(host.callsOf("ui.refreshHeaderDone")).toHaveLength(1);
    pull();
    // `answer` took the first request out, so this one is new. After its reply there must be 2
    // names; 4 would mean the rows were appended.
    expect(pending).toHaveLength(1);
    await answer({ reply: rows });
    expect(names()).toHaveLength(2);
  });

  // Both replies come after a successful load, so the 2 rows still shown are those of the earlier
  // reply.
  it.each([
    ["a result code keeps the rows", { data: { result: 403 } }, "服务端错误", 2],
    ["an unknown code names itself", { data: { result: 9999 } }, "未定义错误号:9999", 2],
  ])("%s", async (_case, reply, toast, count) => {
    await start();
    await answer({ reply: rows });
    pull();
    await answer({ reply });
    expect(toasts(host)).toContain(toast);
    expect(names()).toHaveLength(count);
  });

  it("an empty list shows only the empty line, also after rows", async () => {
    await start();
    await answer({ reply: rows });
    pull();
    await answer({ reply: { data: [] } });
    expect(document.getElementById("vehicles")?.textContent?.trim()).toBe("查询不到符合条件车型");
  });

  it("a transport failure releases the pull header and the flag, so the next pull loads", async () => {
    await start();
    await answer({ error: { code: 1, msg: "网络连接失败" } });
    expect(toasts(host)).toContain("网络连接失败");
    expect(host.callsOf("ui.refreshHeaderDone")).toHaveLength(1);
    pull();
    // The failed request has already left `pending`, so this is a new one. A loading flag left set
    // would swallow the pull, as it does during a running load.
    expect(pending).toHaveLength(1);
  });

  // Logged out, the tap leads to the login window, which is given the detail window's name as
  // `redirect`; logged in, it opens the detail at once.
  it.each([
    [false, "login_window", { redirect: "detail-zijia_window" }],
    [true, "detail-zijia_window", { frame: { name: "detail-zijia_main" } }],
  ])("a row tap, logged in %s, opens %s", async (loggedIn, window, pageParam) => {
    await start(loggedIn);
    await answer({ reply: rows });
    tap(document.querySelectorAll(".vehicle-row")[1]);
    const opened = host.last<OpenWinOptions<"detail-car_window">>("win.open");
    expect(opened?.name).toBe(window);
    expect(opened?.pageParam).toMatchObject(pageParam);
    if (loggedIn) {
      // The window is named `detail-zijia_window` but loads the page `detail-car_window.html`; the
      // `frame` parameter tells that page which frame to show.
      expect(opened).toMatchObject({
        url: "widget://html/detail-car_window.html",
        reload: true,
        bounces: false,
      });
      // the row as its record reads it: the texts it lacks as ""
      const lacking = ["s_veh_code", "s_veh_emiss", "s_veh_gearbox_name", "location_s_subbran_add"];
      // The row reaches the detail with its own values intact. None of the four names occurs in
      // `vehicle`, so the blanks overwrite nothing.
      expect(opened?.pageParam?.vehicle).toEqual({
        ...rows.data[1],
        ...Object.fromEntries(lacking.map((name) => [name, ""])),
      });
    }
  });

  it("taps on the search bar change nothing", async () => {
    await start();
    await answer({ reply: rows });
    // Counting every host call, whatever its name, catches any request, window or toast that a tap
    // might cause.
    const before = host.calls.length;
    for (const part of [".search-city", ".search-input", ".search-locate"]) tap(part);
    expect(host.calls.length).toBe(before);
  });
});

describe("the day-rental list reads each row through the vehicle record", () => {
  // Taking the name out by destructuring leaves a row without the key at all, which is a different
  // case from a name of the wrong type.
  const { s_veh_type_name: _name, ...unnamed } = vehicle(101, "大众朗逸", "langyi.png");
  // Names, prices and toasts are read together, so one comparison also proves that an accepted row
  // raises no toast.
  const screen = () => ({
    names: names(),
    prices: [...document.querySelectorAll(".vehicle-price")].map((n) => n.textContent),
    toasts: toasts(host),
  });
  // A missing field is tolerated and shown blank, but a field of the wrong type makes the whole
  // reply count as failed: no row appears, only the server error toast.
  it.each([
    [
      "a row without a name shows it unnamed",
      unnamed,
      { names: [""], prices: ["163.71元/日均"], toasts: [] },
    ],
    [
      "a row without prices shows no rent",
      { ...vehicle(101, "大众朗逸", ""), prices: undefined },
      { names: ["大众朗逸"], prices: ["元/日均"], toasts: [] },
    ],
    [
      "a name that is no text refuses the list: the failure shows, no row",
      { ...vehicle(101, "大众朗逸", ""), s_veh_type_name: 7 },
      { names: [], prices: [], toasts: ["服务端错误"] },
    ],
    [
      "prices that are no list refuse the list",
      { ...vehicle(101, "大众朗逸", ""), prices: "163.71" },
      { names: [], prices: [], toasts: ["服务端错误"] },
    ],
  ])("%s", async (_case, row, shown) => {
    await start();
    await answer({ reply: { data: [row], totalpages: 1 } });
    expect(screen()).toEqual(shown);
  });
});
