import { describe, expect, it } from "vitest";
import { resultOf, standIn } from "../testing";
import { passengersOf } from "./otherinterface";

type Row = Record<string, unknown>;

describe("the tariffs and the brands", () => {
  it.each([
    ["", 7],
    ["丰田", 2],
    ["无此品牌", 0],
  ])("getreservationprice.action for brand %j lists %i car types", async (brand, count) => {
    const { post } = standIn();
    const reply = await post("/clientapp/veltra/getreservationprice.action?", { vehiclebrandname: brand });
    const rows = reply.data as Row[];
    expect(rows).toHaveLength(count);
    for (const row of rows) {
      expect(row).toMatchObject({ id: expect.any(Number), veh_type: expect.any(String) });
      for (const amount of [
        "starting_price",
        "n_limitmileage",
        "n_overmileage_fee",
        "n_limittime",
        "n_overtime_fee",
      ])
        expect(Number.isFinite(Number(row[amount]))).toBe(true);
      if (brand) expect(row.vehiclebrandname).toBe(brand);
    }
  });

  it("carries the hand-checkable tariff of 经济型", async () => {
    const { post } = standIn();
    const rows = (await post("/clientapp/veltra/getreservationprice.action", { vehiclebrandname: "" }))
      .data as Row[];
    expect(rows.find((row) => row.veh_type === "经济型")).toMatchObject({
      starting_price: 50,
      n_limitmileage: 10,
      n_overmileage_fee: 2.5,
      n_limittime: 30,
      n_overtime_fee: 0.5,
    });
  });

  it("lists the brands right under /clientapp", async () => {
    const { get } = standIn();
    const rows = (await get("/clientapp/queryvehiclebrand.action")).data as Row[];
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(["firstletter", "veh_type"]);
  });

  it("refuses both without the fixed fields", async () => {
    const { app } = standIn();
    for (const request of [
      app.request("/clientapp/queryvehiclebrand.action"),
      app.request("/clientapp/veltra/getreservationprice.action?", { method: "POST" }),
    ]) {
      expect(resultOf((await (await request).json()) as { data: unknown })).toBe(802);
    }
  });
});

describe("addVehicleUserInfo.action", () => {
  const path = "/clientapp/otherinterface/addVehicleUserInfo.action";
  const passenger = { s_user_name: "李四", s_user_phone: "13912345678", i_associated_id: "1001" };

  it.each([
    [passenger, 0],
    [{ ...passenger, s_user_name: "" }, 0],
    [{ s_user_phone: "13912345678", i_associated_id: "1001" }, 811],
    [{ ...passenger, s_user_phone: "" }, 811],
    [{ ...passenger, i_associated_id: "" }, 811],
    [{ ...passenger, s_user_phone: "1391234567" }, 306],
    [{ ...passenger, s_user_phone: "1391234567a" }, 306],
    [{ ...passenger, i_associated_id: "1002" }, 202],
  ])("%j answers %i", async (fields, code) => {
    const { post } = standIn({ member: 1001 });
    expect(resultOf(await post(path, fields as Record<string, string>))).toBe(code);
  });

  it("keeps the member's passengers newest first, one per phone with its latest name", async () => {
    const { post, state } = standIn({ member: 1001 });
    await post(path, passenger);
    await post(path, { ...passenger, s_user_name: "王五", s_user_phone: "13700000000" });
    await post(path, { ...passenger, s_user_name: "李四四" });
    expect(passengersOf(state)().get(1001)).toEqual([
      { s_user_name: "李四四", s_user_phone: "13912345678" },
      { s_user_name: "王五", s_user_phone: "13700000000" },
    ]);
  });
});
