import { Hono } from "hono";
import * as v from "valibot";
import { describe, expect, expectTypeOf, it } from "vitest";
import { coded, digits, field, type Known, optionalField, request } from "../src/host/shared/records/common";
import type { PriceRecord } from "../src/host/shared/records/rental";
import type { SiteBase } from "../src/host/shared/records/site";
import { fields } from "./fields";

const schema = request({
  memberid: digits,
  phone: field,
  note: optionalField,
  kind: v.optional(v.pipe(v.string(), v.picklist(["0", "1"], coded(223)))),
});

const app = new Hono().post("/x", fields(schema), (c) => {
  const sent = c.req.valid("form");
  expectTypeOf(sent).toEqualTypeOf<{ memberid: string; phone: string; note?: string; kind?: "0" | "1" }>();
  // @ts-expect-error: a handler cannot read a field that its schema lacks
  sent.password;
  return c.json({ data: sent });
});

const post = async (body: Record<string, string>, query = "") => {
  const answer = await app.request(`/x${query}`, { method: "POST", body: new URLSearchParams(body) });
  return (await answer.json()) as { data: unknown };
};

describe("a route's fields at the edge", () => {
  it("hands the handler the schema's fields, trimmed, query and body merged, others dropped", async () => {
    expect(await post({ memberid: " 12 ", phone: "138 ", extra: "x" }, "?note=%20a%20")).toEqual({
      data: { memberid: "12", phone: "138", note: "a" },
    });
  });

  it.each([
    ["a missing field", { phone: "138" }, 811],
    ["a field of blanks", { memberid: "12", phone: "  " }, 811],
    ["a malformed field", { memberid: "1a", phone: "138" }, 802],
    ["the first refused field decides", { memberid: "1a" }, 802],
    ["a check that names its code", { memberid: "12", phone: "138", kind: "5" }, 223],
  ])("answers %s with its code", async (_case, body, code) => {
    expect(await post(body)).toEqual({ data: { result: code } });
  });
});

describe("the records the stand-in makes", () => {
  it("name only the members of the app's record, and a complete one every member", () => {
    const made: Known<PriceRecord> = { n_limit_time: 4 };
    // @ts-expect-error: a member the app's record does not name, as a rename on one side leaves it
    const renamed: Known<PriceRecord> = { n_limit_tim: 4 };
    // @ts-expect-error: a complete site base record lacks no member the app reads
    const lacking: Required<Known<SiteBase>> = {
      daylease_presettime: 2,
      daylease_limitdays: 30,
      hourlease_presettime: 0.5,
      hourlease_limitdays: 2,
      s_nightrent_starttime: "22:00",
      d_nightrent_endtime: "08:00",
    };
    expect([made, renamed, lacking]).toHaveLength(3);
  });
});
