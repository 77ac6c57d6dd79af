import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest, ProgressOptions } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { lastRequest } from "../host/testing/requests";
import "../runtime";
import { serverHost, serverToken } from "../runtime/settings";
import { system } from "./system";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
let reply: unknown;

beforeEach(() => {
  host = new FakeHost().install();
  reply = { data: [] };
  host.answer("http.request", (_options: HttpRequest, done: Done) => done(reply, null));
});
afterEach(() => FakeHost.uninstall());

const fixed = { i_apptype: "1", i_appid: serverToken.i_appid };

describe("system", () => {
  it("sends each request to its endpoint, with the fields its function chooses", () => {
    const calls: [string, () => void, string, Record<string, unknown>][] = [
      ["banner", () => system.banner({}, () => {}), "/otherinterface/homepagead.action", fixed],
      [
        "reader",
        () => system.reader({ doctypeid: 11, title: "关于", x: 1 }, () => {}),
        "/otherinterface/doccontent.action",
        { doctypeid: "11", ...fixed },
      ],
      [
        "updateVersion",
        () => system.updateVersion({ versionnumber: "9.9", other: 1 }, () => {}),
        "/otherinterface/versionupdate.action",
        { versionnumber: "1.8", ...fixed },
      ],
      [
        "baseInfo",
        () => system.baseInfo({ a: "b" }, () => {}),
        "/membercenter/querywebsitebaseinfo.action",
        { a: "b", ...fixed },
      ],
      ["cityList", () => system.cityList({}, () => {}), "/hourlease/querystorescity3.action", fixed],
      ["chexinList", () => system.chexinList({}, () => {}), "/hourlease/queryvehiclecategory.action", fixed],
    ];
    for (const [name, call, path, fields] of calls) {
      call();
      expect(lastRequest(host).url.split("?")[0], name).toBe(`${serverHost}${path}`);
      expect(lastRequest(host).method, name).toBe("get");
      expect(lastRequest(host).fields, name).toEqual(fields);
    }
  });

  it("posts feedback as a form of the three named members", () => {
    system.comment(
      { i_cust_id: 7, s_feedback_tel: "13800138000", s_feedback_content: "好", extra: 1 },
      () => {},
    );
    expect(lastRequest(host).method).toBe("post");
    expect(lastRequest(host).request.data?.values).toEqual({
      i_cust_id: 7,
      s_feedback_tel: "13800138000",
      s_feedback_content: "好",
      ...serverToken,
    });
  });

  it("normalises replies, but hands the store-city envelope over as it came", () => {
    const got: unknown[] = [];
    reply = { data: { result: 813 } };
    system.reader({ doctypeid: 1 }, (r) => got.push(r));
    reply = { data: [], topCitys: [{ id: 1, city: "石家庄", pinyin: "shijiazhuang" }] };
    system.cityList({}, (r) => got.push(r));
    reply = { data: { result: 3 } };
    system.updateVersion({}, (r) => got.push(r));
    expect(got).toEqual([
      { errno: 813, data: [], message: "" },
      { data: [], topCitys: [{ id: 1, city: "石家庄", pinyin: "shijiazhuang" }] },
      { errno: 3, data: [], message: "" },
    ]);
  });

  it("shows the caller's overlay where it may, and never one for the base record", () => {
    const progress = { title: "正在加载" };
    system.reader({ doctypeid: 1, progress }, () => {});
    expect(host.last<ProgressOptions>("ui.showProgress")?.title).toBe("正在加载");
    expect(lastRequest(host).fields.progress).toBeUndefined();
    const shown = host.callsOf("ui.showProgress").length;
    system.baseInfo({ progress }, () => {});
    system.cityList({ progress }, () => {});
    expect(host.callsOf("ui.showProgress")).toHaveLength(shown);
  });
});
