/*
 * Runs the transfer list, the order form and its window against a fake host that holds back HTTP
 * requests and location fixes instead of answering them. `start` installs a fresh host and loads a
 * page, then a test decides when and in which order outcomes arrive through `answer`, `fixes` and
 * `pull`. Results are read from the rendered rows, the toasts and the recorded host calls. The
 * captured state lives in module variables, so a test has to call `start` before it touches them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Completion, HttpRequest } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, settle, tap, toasts } from "../../host/testing/page-kit";

/**
 * A row's price comes from `prices`; tests override it with an empty list to get a vehicle without
 * a quote.
 */
const vehicle = (id: number, price = 158) => ({
  s_veh_type_id: id,
  s_veh_type_name: `车型${id}`,
  s_vehtype_imagepath: "langyi.png",
  s_veh_emiss: "1.6L",
  s_veh_gearbox_name: "自动挡",
  location_subbranch_name: "Veltra租车中山路店",
  prices: [{ n_nonweekend_staprice: price }],
});
/**
 * The keys are the page parameters as the pages read them: `name3` comes back as `s_city_name` and
 * `name7` as `i_servertype_id` in the list query.
 */
const search = {
  name3: "石家庄市",
  name7: 8,
  name4: "2025-09-10 10:00",
  name5: "石家庄站",
  name6: "北国商城",
};

let host: FakeHost;
/** requests by endpoint, each waiting for its outcome */
let pending: { endpoint: string; values: Record<string, unknown>; done: Completion<unknown> }[];
/**
 * Set when the page registers its refresh header; calling it plays the user's pull.
 */
let pull: () => void;
/**
 * Holds one callback per fix asked for, oldest first, so `fixes[1]` answers the second request
 * while the first stays open.
 */
let fixes: ((fix: unknown) => void)[];

/**
 * The stored user and the host answers have to be in place before `loadPage`, because a page may
 * read the member and ask for a fix while it starts.
 */
async function start(page: string, pageParam: Record<string, unknown>) {
  host = new FakeHost({ pageParam, facts: { frameName: page } });
  host.store.set("user", {
    memberid: 1001,
    userId: 1001,
    s_cust_name: "王小明",
    s_cust_phone: "13800138000",
  });
  pending = [];
  fixes = [];
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    const address = new URL(request.url);
    // Query string and body are merged, the body winning on equal names, so a test need not know
    // where a value travels. The endpoint is the last path segment:
    // ".../veltra/createorderno.action" is kept as "createorderno.action".
    const values = { ...Object.fromEntries(address.searchParams), ...(request.data?.values ?? {}) };
    pending.push({ endpoint: address.pathname.split("/").pop() ?? "", values, done });
  });
  host.answer("ui.setRefreshHeader", (_options: unknown, pulled: () => void) => {
    pull = pulled;
  });
  host.answer("module.baiduLocation.start", (_options: unknown, report: (fix: unknown) => void) => {
    fixes.push(report);
  });
  await loadPage(page, host);
}

/** Answers the oldest waiting request of an endpoint. */
async function answer(endpoint: string, reply: unknown, error: unknown = null) {
  const at = pending.findIndex((entry) => entry.endpoint === endpoint);
  const [entry] = pending.splice(at, 1);
  // The index is checked as well as the entry: with nothing found, `splice(-1, 1)` takes the last
  // waiting request, which must not be answered in place of the one named.
  if (at < 0 || !entry) throw new Error(`no ${endpoint} waits`);
  entry.done(reply, error as never);
  await settle();
}
/**
 * Counts requests still waiting, since `answer` removes those it has served.
 */
const asked = (endpoint: string) => pending.filter((entry) => entry.endpoint === endpoint);
const geocoded = {
  result: { formatted_address: "石家庄市长安区", location: {}, addressComponent: { city: "石家庄市" } },
};
/**
 * Counts releases since the page started, so a test compares it with an earlier reading.
 */
const released = () => host.callsOf("ui.refreshHeaderDone").length;
const rows = () => document.querySelectorAll(".vehicle-row").length;

afterEach(() => FakeHost.uninstall());

describe("the transfer vehicle list", () => {
  // The first fix is never answered, so the pull cannot load anything: it has to release the
  // header at once and ask for a second fix. Answering that one leads through the geocoder to the
  // vehicle query.
  it("asks nothing before a fix; a pull then goes at once and asks a fix again, which brings the list", async () => {
    await start("jieji_list", search);
    expect(fixes).toHaveLength(1);
    pull();
    expect(released()).toBe(1);
    expect(fixes).toHaveLength(2);
    fixes[1]?.({ status: true, longitude: 114.52, latitude: 38.04 });
    await answer("geocoder", geocoded);
    expect(asked("queryvehicleleveltype.action")[0]?.values).toMatchObject({
      i_servertype_id: 8,
      s_city_name: "石家庄市",
    });
    await answer("queryvehicleleveltype.action", { data: [vehicle(1), vehicle(2)], totalpages: 2 });
    expect(rows()).toBe(2);
  });

  it.each([
    ["a refusal", { data: { result: 811 } }, null],
    ["a transport failure", null, { code: 1, msg: "网络不给力", statusCode: 0 }],
  ])(
    "ends the load and releases the header after %s, so the next pull asks again",
    async (_case, reply, error) => {
      await start("jieji_list", search);
      fixes[0]?.({ status: true, longitude: 114.52, latitude: 38.04 });
      await answer("geocoder", geocoded);
      await answer("queryvehicleleveltype.action", { data: [vehicle(1)], totalpages: 3 });
      // The first load may have released the header already, so only the difference made by the
      // pull is checked.
      const before = released();
      pull();
      await answer("queryvehicleleveltype.action", reply, error);
      expect(released()).toBe(before + 1);
      expect(toasts(host)).toHaveLength(1);
      // The row from the first load survives the failed refresh.
      expect(rows()).toBe(1);
      pull();
      // One waiting query after the last pull shows that the failed load no longer blocks a new
      // one.
      expect(asked("queryvehicleleveltype.action")).toHaveLength(1);
    },
  );

  it("leaves a vehicle without a price out of the rows and keeps each row's record by its index", async () => {
    await start("jieji_list", search);
    fixes[0]?.({ status: true, longitude: 114.52, latitude: 38.04 });
    await answer("geocoder", geocoded);
    // The vehicle without a price stands first on purpose: the single row then has index 0 but
    // must open vehicle 2, which fails if indexes refer to the unfiltered reply.
    await answer("queryvehicleleveltype.action", { data: [{ ...vehicle(1), prices: [] }, vehicle(2, 388)] });
    expect(rows()).toBe(1);
    tap(".vehicle-row .pick");
    await settle();
    const opened = host.last<{ name: string; pageParam: { vehicle: unknown } }>("win.open");
    expect(opened?.name).toBe("jieji_monery_top");
    expect(opened?.pageParam.vehicle).toMatchObject({ s_veh_type_id: 2 });
  });
});

describe("the transfer order form", () => {
  const params = {
    ...search,
    name: "13800138000",
    list: "大众",
    list3: 101,
    list4: 158,
    list10: 1301,
    list11: 11,
  };

  it("does nothing on 提交 while its two requests run, and takes a fresh number after a failed one", async () => {
    await start("jieji_monery", params);
    tap("[app-controller=submit]");
    tap("[app-controller=submit]");
    expect(pending.map((entry) => entry.endpoint)).toEqual(["createorderno.action"]);
    expect(pending[0]?.values).toMatchObject({ memberid: 1001 });
    expect(pending[0]?.values).not.toHaveProperty("type");
    await answer("createorderno.action", { data: "JS202509080900000001" });
    // This tap falls between the two requests, where the order number is known but the order is
    // unanswered, and must still be ignored.
    tap("[app-controller=submit]");
    expect(pending.map((entry) => entry.endpoint)).toEqual(["greatedriveorder.action"]);
    await answer("greatedriveorder.action", { data: { result: 802 } });
    tap("[app-controller=submit]");
    // `answer` throws when nothing waits, so this line also proves that the tap after result 802
    // asked for a new number.
    await answer("createorderno.action", null, { code: 1, msg: "网络不给力", statusCode: 0 });
    // The exact list shows too that result 802 raised no toast.
    expect(toasts(host)).toEqual(["网络错误,请重新操作!"]);
    tap("[app-controller=submit]");
    expect(asked("createorderno.action")).toHaveLength(1);
  });
});

describe("the transfer order form's window", () => {
  it("opens no form for a vehicle without a price", async () => {
    await start("jieji_monery_top", { ...search, vehicle: { ...vehicle(1), prices: [] } });
    expect(toasts(host)).toEqual(["该车型暂无报价"]);
    expect(host.callsOf("frame.open")).toHaveLength(0);
  });

  it("hands the form the vehicle's parameters and the search", async () => {
    await start("jieji_monery_top", { ...search, vehicle: vehicle(1) });
    const opened = host.last<{ name: string; pageParam: Record<string, unknown> }>("frame.open");
    expect(opened?.name).toBe("jieji_monery");
    // `list3` is the vehicle's type id 1 and `list4` its day price 158, next to the untouched
    // search values.
    expect(opened?.pageParam).toMatchObject({ list3: 1, list4: 158, name3: "石家庄市", name7: 8 });
  });
});
