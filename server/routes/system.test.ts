import { describe, expect, it } from "vitest";
import { feedbackOf } from "../feedback";
import { fixedFields, type Reply, resultOf, standIn } from "../testing";

const other = "/clientapp/otherinterface";
const hour = "/clientapp/hourlease";

describe("banners and documents", () => {
  it("lists three banners whose pictures are served from the image folder", async () => {
    const { app, get } = standIn();
    const banners = (await get(`${other}/homepagead.action`)).data as { s_banner_picture: string }[];
    expect(banners).toHaveLength(3);
    // The reply holds bare file names, so the folder is put in front before each picture is
    // fetched.
    for (const banner of banners) {
      const picture = await app.request(`/ImagesUploaded/${banner.s_banner_picture}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get("content-type")).toBe("image/png");
    }
  });

  it.each([
    [1, "用户帮助"],
    [2, "使用条款"],
    [11, "关于我们"],
    [12, "联系方式"],
  ])("answers document %i as HTML with paragraphs, a picture and a link", async (doctypeid, title) => {
    const { state, request } = standIn();
    state.origin = "http://stand-in.test:9";
    // `request` takes a whole URL, so the fixed fields are spread into the query by hand here.
    const query = new URLSearchParams({ doctypeid: String(doctypeid), ...fixedFields });
    // the pictures' addresses come from the configured origin, whatever Host the client sends
    const response = await request(`http://evil.test${other}/doccontent.action?${query}`, {
      headers: { host: "evil.test" },
    });
    // A refusal carries an object with `result` in `data` instead of a list, so this destructuring
    // throws if the document is refused.
    const [document] = ((await response.json()) as Reply).data as {
      s_title: string;
      t_app_content: string;
    }[];
    expect(document?.s_title).toBe(title);
    expect(document?.t_app_content).not.toContain("evil.test");
    for (const part of ["<p>", '<img src="http://stand-in.test:9/ImagesUploaded/', "<a href="]) {
      expect(document?.t_app_content).toContain(part);
    }
  });

  // "constructor" is a name that plain objects inherit, so a bare property lookup would find
  // something for it; it must be refused like any unknown kind. The empty kind also answers 813
  // here, not the 811 that an empty field gets elsewhere.
  it.each([["3"], ["x"], [""], ["constructor"]])(
    "refuses the document kind %j with 813",
    async (doctypeid) => {
      expect(resultOf(await standIn().get(`${other}/doccontent.action`, { doctypeid }))).toBe(813);
    },
  );
});

describe("feedback", () => {
  // An empty member id and the id 0 both count as no member (201), while a well-formed id that
  // nobody has is 202.
  it.each([
    ["no member id", { i_cust_id: "", s_feedback_content: "好" }, 201],
    ["member id 0", { i_cust_id: "0", s_feedback_content: "好" }, 201],
    ["an unknown member", { i_cust_id: "4711", s_feedback_content: "好" }, 202],
    ["no text", { i_cust_id: "1001", s_feedback_content: "" }, 811],
  ])("is refused with %s", async (_case, fields, code) => {
    const { state, post } = standIn({ member: 1001 });
    expect(resultOf(await post(`${other}/opinionfeedback.action`, fields))).toBe(code);
    // `feedbackOf(state)` gives a function that returns the list, hence the second call; a refused
    // entry must not have been stored.
    expect(feedbackOf(state)()).toHaveLength(0);
  });

  it("is stored as sent, blanks included", async () => {
    const { state, post } = standIn({ member: 1001 });
    // Two blanks are text: only the empty string is refused with 811, and nothing trims the
    // content on its way in.
    const fields = { i_cust_id: "1001", s_feedback_tel: "13800138000", s_feedback_content: "  " };
    expect(resultOf(await post(`${other}/opinionfeedback.action`, fields))).toBeUndefined();
    // The id was sent as the text "1001" and is kept as a number.
    expect(feedbackOf(state)()).toMatchObject([{ i_cust_id: 1001, s_feedback_content: "  " }]);
  });
});

describe("the version check", () => {
  it("answers none by default, then what the test control asks, until a reset", async () => {
    const { app, get, control } = standIn();
    // The client's version is 1.8 unless a call says otherwise, so the later 1.9 offer is newer
    // than it.
    const check = (versionnumber = "1.8") => get(`${other}/versionupdate.action`, { versionnumber });
    expect(await check()).toEqual({ data: [] });
    await control("version?mode=newer");
    const [offer] = (await check()).data as { s_version: string; s_apk_path: string }[];
    expect(offer?.s_version).toBe("1.9");
    // The path in the offer has no leading slash; it is relative to the server root.
    const download = await app.request(`/${offer?.s_apk_path}`);
    expect(download.status).toBe(200);
    expect((await download.arrayBuffer()).byteLength).toBeGreaterThan(0);
    // The control still says `newer`, but a client already at 1.9 has nothing to be offered.
    expect(await check("1.9")).toEqual({ data: [] });
    await control("version?mode=code&code=403");
    expect(await check()).toEqual({ data: { result: 403 } });
    // Sent while the 403 setting is still in force: a missing version number is refused with 811
    // before the setting is looked at.
    expect(resultOf(await get(`${other}/versionupdate.action`))).toBe(811);
    await control("reset");
    expect(await check()).toEqual({ data: [] });
  });

  it("refuses a control it cannot follow", async () => {
    const { control } = standIn();
    // The control answers with an HTTP status: 400 for a mode it does not know, and for a code
    // that is not a number.
    expect((await control("version?mode=later")).status).toBe(400);
    expect((await control("version?mode=code&code=x")).status).toBe(400);
  });
});

describe("store cities, categories and order codes", () => {
  it("answers the store cities with topCitys and citys beside data", async () => {
    const reply = await standIn().get(`${hour}/querystorescity3.action`);
    const top = reply.topCitys as { id: number; city: string; pinyin: string }[];
    expect(top.length).toBeGreaterThanOrEqual(6);
    // The order matters for the first entry only, which must be the city 1301.
    expect(top[0]).toMatchObject({ id: 1301, city: "石家庄市", pinyin: "shijiazhuang" });
    expect(reply.citys).toHaveLength(top.length);
    const byLetter = await standIn().get(`${hour}/querystorescity.action`, { firstletter: "c" });
    // Both sides are sorted because only the set of cities counts. The comparison is exact, so a
    // city under another letter would fail it.
    expect((byLetter.data as { city: string }[]).map((city) => city.city).sort()).toEqual(
      ["承德市", "沧州市"].sort(),
    );
  });

  it("lists the vehicle categories", async () => {
    const reply = await standIn().get(`${hour}/queryvehiclecategory.action`);
    expect(reply.data).toContainEqual({ id: 3, vehiclecategoryname: "SUV" });
  });

  it.each([
    ["1", /^RZ\d{18}$/],
    ["10", /^SZ\d{18}$/],
  ])("issues a new order code for rental kind %s", async (leasetypename, form) => {
    const { get } = standIn();
    const first = (await get(`${hour}/greateordernumber.action`, { leasetypename })).data as {
      orderkey: string;
    };
    const second = (await get(`${hour}/greateordernumber.action`, { leasetypename })).data as {
      orderkey: string;
    };
    expect(first.orderkey).toMatch(form);
    // The two requests can fall in the same millisecond, so a code built from the time alone could
    // come out twice.
    expect(second.orderkey).not.toBe(first.orderkey);
  });

  // An empty kind counts as missing (811); "2" is present but not a kind that gets order codes
  // (802).
  it.each([
    ["", 811],
    ["2", 802],
  ])("refuses the rental kind %j with %i", async (leasetypename, code) => {
    expect(resultOf(await standIn().get(`${hour}/greateordernumber.action`, { leasetypename }))).toBe(code);
  });
});

describe("the region table", () => {
  type Item = { id: number; city: string; pinyin: string };
  it.each([
    ["provinces", "querystoresprovince.action", {}, "河北省"],
    ["the cities of a province", "querystorescity2.action", { provinceid: "13" }, "石家庄市"],
    ["the districts of a city", "querystoresarea.action", { cityid: "1301" }, "长安区"],
  ])("lists %s as top-level citys of {id, city, pinyin}", async (_case, endpoint, fields, name) => {
    // All three levels answer under `citys`, even the provinces and the districts.
    const reply = await standIn().post(`${hour}/${endpoint}`, fields);
    const items = reply.citys as Item[];
    expect(items.map((item) => item.city)).toContain(name);
    // Comparing the sorted key lists makes any extra field fail, not just a missing one.
    for (const item of items) expect(Object.keys(item).sort()).toEqual(["city", "id", "pinyin"]);
  });

  it("holds a district without pinyin, answers an unknown id with no regions and a missing one with 811", async () => {
    const { post } = standIn();
    const districts = (await post(`${hour}/querystoresarea.action`, { cityid: "1301" })).citys as Item[];
    // Exactly one district of 1301 has an empty pinyin, so a client has to cope with a region that
    // has none.
    expect(districts.filter((item) => item.pinyin === "")).toHaveLength(1);
    // An id that is merely unknown gives an empty list rather than a refusal; only an empty or
    // absent id is 811.
    expect((await post(`${hour}/querystorescity2.action`, { provinceid: "99" })).citys).toEqual([]);
    expect(resultOf(await post(`${hour}/querystorescity2.action`, { provinceid: "" }))).toBe(811);
    expect(resultOf(await post(`${hour}/querystoresarea.action`, {}))).toBe(811);
  });
});
