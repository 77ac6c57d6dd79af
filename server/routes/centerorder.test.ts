import { describe, expect, it } from "vitest";
import { type OrderRecord, rentalOrder } from "../order-records";
import { orders } from "../orders";
import { sentCommands } from "../remote-commands";
import { resultOf, standIn } from "../testing";
import { localDateTime } from "../time";

// Monday 2027-05-03 10:00 on the machine's clock
const seedTime = new Date(2027, 4, 3, 10, 0);

async function seeded() {
  const stand = standIn({ member: 1001 });
  // `seedTime` is built from local clock parts and sent as UTC text for the same instant: on a
  // machine at UTC+8, 10:00 goes out as 02:00Z. The reset is awaited before any order is looked
  // up.
  await stand.control(`reset?now=${seedTime.toISOString()}`);
  // Takes the first match in table order among member 1001's orders, and throws when there is
  // none, so that a changed seed fails here and not later on an undefined order.
  const mine = (find: (order: OrderRecord) => boolean) => {
    const found = orders(stand.state)().find((order) => order.i_cust_id === 1001 && find(order));
    if (!found) throw new Error("no such seeded order");
    return found;
  };
  return { ...stand, mine };
}

const list = "/clientapp/centerorder/chaxunDingDan.action";
const modify = "/clientapp/centerorder/modifyorderstatus.action";
const remote = (command: string) => `/clientapp/telecontroller/${command}.action`;

describe("the orders list", () => {
  it("gives a tab's orders newest first, five a page, with the page count and an empty text past the end", async () => {
    const { get } = await seeded();
    const first = await get(list, { memberid: "1001", orders_status: "1" });
    const second = await get(list, { memberid: "1001", orders_status: "1", pageNo: "2" });
    const third = await get(list, { memberid: "1001", orders_status: "1", pageNo: "3" });
    const rows = [...(first.data as OrderRecord[]), ...(second.data as OrderRecord[])];
    // Nine orders at five a page make 5 + 4, hence two pages; the third page answers "" and not an
    // empty array.
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length, third.data]).toEqual([
      5,
      4,
      "",
    ]);
    expect(first.totalpages).toBe(2);
    const created = rows.map((row) => row.d_create_time);
    // The times are texts with the year first, so sorting them as strings sorts them by time. The
    // copy matters: `sort` and `reverse` work in place, and without it the list would be compared
    // with itself.
    expect(created).toEqual([...created].sort().reverse());
    expect(new Set(rows.map((row) => row.i_record_status))).toEqual(new Set([0, 1, 5, 6, 7]));
    const past = await get(list, { memberid: "1001", orders_status: "2" });
    // Sorted by name, as only the mix of two cancelled and two ended orders counts here, not their
    // order in the list.
    expect((past.data as OrderRecord[]).map((row) => row.s_record_status_name).sort()).toEqual([
      "已取消",
      "已取消",
      "已结束",
      "已结束",
    ]);
  });

  it("lists an order just made first, before every seeded one, the later of two made in one second first", async () => {
    const { get, state } = await seeded();
    const table = orders(state)();
    // Precondition: a seeded order created after the reset time would rightly list before the two
    // made below.
    expect(table.filter((order) => order.d_create_time > localDateTime(seedTime))).toEqual([]);
    const start = seedTime.getTime() + 30 * 86_400_000;
    for (const code of ["RZ-MADE-1", "RZ-MADE-2"]) {
      const made = {
        code,
        owner: 1001,
        kind: 1,
        status: "unpaidDay",
        online: true,
        storeId: 11,
        typeId: 101,
      } as const;
      // Pushed straight into the live table, both with the same creation time, so only their place
      // in the table can tell which is the later.
      table.push(rentalOrder({ ...made, start, end: start + 86_400_000, created: seedTime.getTime() }));
    }
    const first = await get(list, { memberid: "1001", orders_status: "1" });
    expect((first.data as OrderRecord[]).slice(0, 3).map((row) => row.s_order_code)).toEqual([
      "RZ-MADE-2",
      "RZ-MADE-1",
      expect.not.stringContaining("MADE"),
    ]);
  });

  it("answers a member without orders with an empty text on both tabs", async () => {
    const stand = await seeded();
    const other = stand.client({ member: 1002 });
    for (const tab of ["1", "2"]) {
      const reply = await other.get(list, { memberid: "1002", orders_status: tab });
      expect(reply.data === "" || resultOf(reply) === 202).toBe(true);
    }
  });

  it.each([
    ["no member", {}, 811],
    ["another member than the session's", { memberid: "2001", orders_status: "1" }, 202],
    ["a tab that is neither 1 nor 2", { memberid: "1001", orders_status: "3" }, 802],
  ])("refuses %s", async (_, fields, code) => {
    const { get } = await seeded();
    expect(resultOf(await get(list, fields as Record<string, string>))).toBe(code);
  });
});

describe("cancelling an order", () => {
  it("cancels an unpaid online order, which then lists as past", async () => {
    const { get, mine } = await seeded();
    const order = mine((o) => o.s_record_status_name === "没有预付");
    const reply = await get(modify, { reservationnumber: order.s_order_code, modifystatevalue: "3" });
    expect(resultOf(reply)).toBe(0);
    const past = (await get(list, { memberid: "1001", orders_status: "2" })).data as OrderRecord[];
    // The seed gives this member four past orders, so the cancelled one makes five and still fits
    // on the first page.
    expect(past.find((row) => row.s_order_code === order.s_order_code)).toMatchObject({
      i_record_status: 3,
      s_record_status_name: "已取消",
    });
  });

  // The tuple type gives each row's condition its `OrderRecord` parameter.
  it.each<[string, (o: OrderRecord) => boolean, string, number]>([
    ["any state but cancelled", (o) => o.i_record_status === 6, "2", 802],
    ["a prepaid order", (o) => o.i_record_status === 7, "3", 427],
    ["a signed order", (o) => o.i_record_status === 1, "3", 426],
    ["an ended order", (o) => o.i_record_status === 2, "3", 426],
  ])("refuses %s", async (_, which, state, code) => {
    const { get, mine } = await seeded();
    const order = mine(which);
    expect(
      resultOf(await get(modify, { reservationnumber: order.s_order_code, modifystatevalue: state })),
    ).toBe(code);
  });

  it("answers 405 for an unknown order and for another member's, and 811 without a number", async () => {
    const { get, state } = await seeded();
    const foreign = orders(state)().find((order) => order.i_cust_id !== 1001);
    expect(resultOf(await get(modify, { reservationnumber: "NOPE", modifystatevalue: "3" }))).toBe(405);
    expect(
      resultOf(
        await get(modify, { reservationnumber: String(foreign?.s_order_code), modifystatevalue: "3" }),
      ),
    ).toBe(405);
    expect(resultOf(await get(modify, { modifystatevalue: "3" }))).toBe(811);
    // A refused call must leave the other member's record as it was; this needs a `foreign` order
    // that is not cancelled in the seed.
    expect(foreign?.i_record_status).not.toBe(3);
  });
});

describe("the remote control", () => {
  it("acts on the running prepaid hourly order, keeps every command, and a return ends the order", async () => {
    const { post, mine, state } = await seeded();
    const running = mine((o) => o.i_service_type === 10 && o.i_record_status === 7);
    const number = { reservationnumber: running.s_order_code };
    // The return has to come last: it ends the order, after which the door command is refused with
    // 407.
    for (const command of ["queryordervalid", "openvehicledoor", "vehiclewhistle", "returnvehicle"]) {
      expect(resultOf(await post(remote(command), number))).toBe(0);
    }
    expect(running).toMatchObject({ i_record_status: 2, s_record_status_name: "已结束" });
    expect(resultOf(await post(remote("openvehicledoor"), number))).toBe(407);
    // The refused second "openvehicledoor" is absent: the log holds the four accepted commands,
    // oldest first.
    expect(sentCommands(state, running.s_order_code)).toEqual([
      "queryordervalid",
      "openvehicledoor",
      "vehiclewhistle",
      "returnvehicle",
    ]);
  });

  it.each<[string, (o: OrderRecord) => boolean, number]>([
    ["a day rental", (o) => o.i_service_type === 1, 405],
    ["an hourly order not prepaid", (o) => o.i_service_type === 10 && o.i_record_status === 6, 406],
    ["a cancelled order", (o) => o.i_record_status === 3, 405],
  ])("refuses %s", async (_, which, code) => {
    const { post, mine } = await seeded();
    expect(
      resultOf(await post(remote("openvehicledoor"), { reservationnumber: mine(which).s_order_code })),
    ).toBe(code);
  });

  it("refuses a prepaid order earlier than 30 minutes before its pick-up", async () => {
    const { post, mine, state } = await seeded();
    const running = mine((o) => o.i_service_type === 10 && o.i_record_status === 7);
    // With "T" for the space, the text parses as local time. For a pick-up at 09:00 the clock
    // stands at 08:29 here, which is too early, and at 08:31 below, which is accepted.
    state.clock.set(
      new Date(Date.parse(running.d_rental_starttime.replace(" ", "T")) - 31 * 60_000).toISOString(),
    );
    expect(resultOf(await post(remote("vehiclelocator"), { reservationnumber: running.s_order_code }))).toBe(
      406,
    );
    state.clock.set(
      new Date(Date.parse(running.d_rental_starttime.replace(" ", "T")) - 29 * 60_000).toISOString(),
    );
    expect(resultOf(await post(remote("vehiclelocator"), { reservationnumber: running.s_order_code }))).toBe(
      0,
    );
  });
});
