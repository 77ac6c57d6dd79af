import { afterEach, describe, expect, it } from "vitest";
import type { Completion, HttpRequest, OpenWinOptions } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle, tap, toasts } from "../../host/testing/page-kit";

const vehicle = (id: number, name: string, picture: string) => ({
  s_veh_type_id: id,
  s_veh_type_name: name,
  s_vehtype_imagepath: picture,
  location_subbranch_name: `店${id}`,
  prices: [{ averageRent: 163.71 }],
});
const rows = {
  data: [vehicle(101, "大众朗逸", "langyi.png"), vehicle(109, "丰田汉兰达", "")],
  totalpages: 1,
};

type Answer = { reply?: unknown; error?: { code: number; msg: string } };
let host: FakeHost;
let pending: Completion<unknown>[];
let pull: () => void;

/** Starts the list; each request waits until `answer` delivers its outcome. */
async function start(loggedIn = true) {
  host = new FakeHost({ facts: { frameName: "zijia-list_main" } });
  if (loggedIn) host.store.set("user", { id: 1001, userId: 1001, phone: "13800138000" });
  pending = [];
  host.answer("http.request", (_request: HttpRequest, done: Completion<unknown>) => pending.push(done));
  host.answer("ui.setRefreshHeader", (_options: unknown, pulled: () => void) => {
    pull = pulled;
  });
  await loadPage("zijia-list_main", host);
}

async function answer({ reply, error }: Answer) {
  const done = pending.shift();
  if (!done) throw new Error("no request waits");
  done(reply ?? null, error ?? null);
  await settle();
}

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
    pictures[0]?.dispatchEvent(new Event("error"));
    expect(pictures[0]?.getAttribute("src")).toBe("../image/nopic.jpg");
    expect(document.querySelector(".vehicle-price")?.textContent).toBe("163.71元/日均");
  });

  it("a pull during a load asks nothing; a pull after it replaces the rows", async () => {
    await start();
    pull();
    expect(pending).toHaveLength(1);
    await answer({ reply: rows });
    expect(host.callsOf("ui.refreshHeaderDone")).toHaveLength(1);
    pull();
    expect(pending).toHaveLength(1);
    await answer({ reply: rows });
    expect(names()).toHaveLength(2);
  });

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
    expect(pending).toHaveLength(1);
  });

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
      expect(opened).toMatchObject({
        url: "widget://html/detail-car_window.html",
        reload: true,
        bounces: false,
      });
      expect(opened?.pageParam?.vehicle).toEqual(rows.data[1]);
    }
  });

  it("taps on the search bar change nothing", async () => {
    await start();
    await answer({ reply: rows });
    const before = host.calls.length;
    for (const part of [".search-city", ".search-input", ".search-locate"]) tap(part);
    expect(host.calls.length).toBe(before);
  });
});
