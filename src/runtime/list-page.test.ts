/*
 * Checks the two readings of a list reply, its kind and whether it means "no orders", on the same
 * shapes of `data`.
 */
import { describe, expect, it } from "vitest";
import { isEmptyList, type ListEnvelope, readListReply } from "./list-page";

const row = { s_order_code: "RZ1" };

describe("list replies", () => {
  it.each<[string, ListEnvelope<unknown>, string]>([
    ["rows", { data: [row], totalpages: 2 }, "rows"],
    ["an empty text", { data: "" }, "empty"],
    ["an empty list", { data: [] }, "empty"],
    ["a result code", { data: { result: 202 } }, "code"],
    ["no envelope", null, "empty"],
  ])("reads %s", (_, reply, kind) => {
    expect(readListReply(reply).kind).toBe(kind);
  });

  // The two readings differ for a null reply: `readListReply` calls it empty, while `isEmptyList`
  // wants an actual empty text or list.
  it("counts an empty list or an empty text as no orders, a code as something else", () => {
    const replies: ListEnvelope<unknown>[] = [
      { data: "" },
      { data: [] },
      { data: { result: 202 } },
      { data: [row] },
    ];
    expect(replies.map(isEmptyList)).toEqual([true, true, false, false]);
  });
});
