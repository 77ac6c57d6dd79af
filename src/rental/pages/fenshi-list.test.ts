/*
 * Drives the hourly list page against a fake host and checks which requests and windows come out
 * of it. `listPage` registers the answers for position, day bar and HTTP before it loads the page,
 * because the page asks for them while it starts. Requests collect in `sent` in the order they
 * were made, so a test can compare a whole sequence, and `select` plays the day bar's report.
 * `settle` is awaited after an action before its outcome is read.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Completion, HttpRequest } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, openedWindows, settle, tap } from "../../host/testing/page-kit";

afterEach(() => FakeHost.uninstall());

// Monday 2025-09-08 09:05 on the machine's clock
const monday = new Date(2025, 8, 8, 9, 5).getTime();

const car = (plate: string) => ({
  s_veh_code: plate,
  s_veh_type_name: "大众朗逸",
  s_vehtype_imagepath: "",
  s_location_subbranch_name: "Veltra租车王府井店",
  prices: [{ averageRent: 30.85 }],
  zuchequjian: [],
  hetongqujian: [],
});
/**
 * The location equals the fix given below, so a geocoder answer leaves the search point where it
 * was. The same answer comes back whatever was asked, so the page shows 北京市 again even after a
 * search for another city.
 */
const geocoded = {
  status: 0,
  result: {
    formatted_address: "北京市东城区王府井大街191号",
    location: { lng: 116.404, lat: 39.915 },
    addressComponent: { city: "北京市" },
  },
};

interface Sent {
  endpoint: string;
  values: Record<string, unknown>;
}

/** The list as a frame, with a fix, a day bar and a stand-in that answers every list request with two cars. */
async function listPage(member = true) {
  // The frame name is what a city event's `src` has to match, and the fixed clock is what makes
  // the exact query dates below predictable.
  const host = new FakeHost({
    facts: { now: monday, frameName: "fenshi-list_main", winName: "hourly_window" },
  });
  if (member) host.store.set("user", { id: 1001, userId: 1001 });
  host.answer("module.baiduLocation.start", (_options: unknown, fix: (answer: unknown) => void) =>
    fix({ status: true, longitude: 116.404, latitude: 39.915 }),
  );
  let report: (answer: unknown) => void = () => {};
  host.answer("module.navigationBar.open", (_options: unknown, reported: (answer: unknown) => void) => {
    report = reported;
    // The report comes after `open` has returned. The page takes this first one as the bar's
    // opening and keeps its id without a request, so it must have arrived before `select` is used.
    setTimeout(() => reported({ id: 1, index: 0 }), 0);
  });
  host.answer("module.navigationBar.config", (options: { value: number }, done: (answer: unknown) => void) =>
    done({ newValue: options.value }),
  );
  const sent: Sent[] = [];
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    const address = new URL(request.url);
    // Query string and body fields are merged, the body winning on a shared name, so a test need
    // not know which way a field travelled.
    const values = { ...Object.fromEntries(address.searchParams), ...(request.data?.values ?? {}) };
    const endpoint = address.pathname.split("/").pop() ?? "";
    sent.push({ endpoint, values });
    // Two total pages leave a second one to fetch, which the scroll in the filter test depends on.
    done(
      endpoint === "geocoder" ? geocoded : { data: [car("京N3H101"), car("京N3H111")], totalpages: 2 },
      null,
    );
  });
  await loadPage("fenshi-list_main", host);
  await settle();
  const lists = () =>
    sent.filter((entry) => entry.endpoint === "hourlease.action").map((entry) => entry.values);
  /** the bar reports a selected day, as a tap on it would */
  const select = async (index: number) => {
    report({ id: 1, index });
    await settle();
  };
  return { host, sent, lists, select };
}

describe("the hourly list", () => {
  it("asks every day change for the day's midnight, today's included; a search on today the present time", async () => {
    const { lists, select } = await listPage();
    await select(2);
    await select(0);
    // Going back from index 0 wraps round to the last of the seven days, 8 + 6 = 14 September.
    tap('[app-controller=turn][app-action="pre"]');
    await settle();
    const address = document.getElementById("address") as HTMLInputElement;
    address.value = "王府井大街";
    tap("[app-controller=reGetLocation]");
    await settle();
    expect(lists().map((values) => values.querydate)).toEqual([
      "2025-9-8 9:5:0",
      "2025-9-10 00:00:00",
      "2025-9-8 00:00:00",
      "2025-9-14 00:00:00",
      "2025-9-8 9:5:0",
    ]);
  });

  it("acts on a city chosen for its own frame only", async () => {
    const { host, sent, lists } = await listPage();
    expect(lists()).toHaveLength(1);
    expect(lists()[0]).toMatchObject({ s_city_name: "北京市", querydate: "2025-9-8 9:5:0" });
    // The count covers geocoder and list requests alike, so an unchanged length proves that the
    // foreign event started neither.
    const asked = sent.length;
    host.emit("updateCity", {
      src: "zijia-list_main",
      city: { id: 1301, city: "石家庄市", pinyin: "shijiazhuang" },
    });
    await settle();
    expect(sent).toHaveLength(asked);
    host.emit("updateCity", {
      src: "fenshi-list_main",
      city: { id: 1301, city: "石家庄市", pinyin: "shijiazhuang" },
    });
    await settle();
    // The picked name goes out as both city and address, and the geocoder is asked before the
    // list.
    expect(sent[asked]).toMatchObject({
      endpoint: "geocoder",
      values: { address: "石家庄市", city: "石家庄市" },
    });
  });

  it("keeps a filter for the next pages; a filter of another channel asks nothing and still closes the filter", async () => {
    const { host, lists } = await listPage();
    host.emit("querySelected", { channel: "zijia", page: "list", querys: { i_veh_brand: "3" } });
    await settle();
    expect(lists()).toHaveLength(1);
    expect(host.last("win.close")).toEqual({ name: "fenshi-filter-car_window" });

    host.emit("querySelected", {
      channel: "fenshi",
      page: "list",
      querys: { i_veh_brand: "3", startprice: "40" },
    });
    await settle();
    host.emit("scrolltobottom");
    await settle();
    // The slice drops the opening request, which had no filter. The second entry shows the filter
    // travelling along with the page number.
    expect(lists().slice(1)).toEqual([
      expect.objectContaining({ i_veh_brand: "3", startprice: "40" }),
      expect.objectContaining({ i_veh_brand: "3", startprice: "40", pageNo: 2 }),
    ]);
    expect(host.callsOf("win.close")).toHaveLength(2);
  });

  it("opens the detail after a login only for a row tapped before it", async () => {
    const { host } = await listPage(false);
    // Nothing has been tapped yet, so even the matching redirect must open no window.
    host.emit("loginSuccess", { frame: "login_window", redirect: "detail-fenshi_window" });
    await settle();
    expect(openedWindows(host)).toEqual([]);

    tap(".vehicle-row");
    expect(host.last("win.open")).toMatchObject({
      name: "login_window",
      pageParam: { redirect: "detail-fenshi_window" },
    });
    host.emit("loginSuccess", { frame: "login_window", redirect: "detail-zijia_window" });
    await settle();
    // The redirect names another detail window, so the tapped row stays pending and the login
    // window is still the last one opened.
    expect(openedWindows(host)).toEqual(["login_window"]);
    host.emit("loginSuccess", { frame: "login_window", redirect: "detail-fenshi_window" });
    await settle();
    expect(host.last("win.open")).toMatchObject({
      name: "detail-fenshi_window",
      url: "widget://html/detail-car_window.html",
      reload: true,
      pageParam: { frame: { name: "detail-fenshi_main" }, vehicle: { s_veh_code: "京N3H101" } },
    });
    expect(host.last("win.close")).toEqual({ name: "login_window" });
  });
});
