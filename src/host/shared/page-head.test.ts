/*
 * Checks the page head's two testable parts: the hash that admits the inline hook, and the choice
 * of a frame name from a plan.
 */
import { expect, it } from "vitest";
import { PREPARE_HOOK, PREPARE_HOOK_HASH, plannedFrameName } from "./page-head";

// Any edit to the hook's text changes its digest, and the policy would then block the line.
it("allows the prepare hook by the hash of its text", async () => {
  const digest = new Uint8Array(
    await crypto.subtle.digest("SHA-256", new TextEncoder().encode(PREPARE_HOOK)),
  );
  expect(PREPARE_HOOK_HASH).toBe(`sha256-${btoa(String.fromCharCode(...digest))}`);
});

// Values are compared as text, so 2 and "0" both match their keys.
it.each([
  ["car_list_main", {}, "car_list_main"],
  ["tabSelectedIndex 0=zijia-list_main 2=order-index_main", { tabSelectedIndex: 2 }, "order-index_main"],
  ["tabSelectedIndex 0=zijia-list_main 2=order-index_main", { tabSelectedIndex: "0" }, "zijia-list_main"],
  ["tabSelectedIndex 0=zijia-list_main", { tabSelectedIndex: 7 }, null],
  ["tabSelectedIndex 0=zijia-list_main", {}, null],
  ["tabSelectedIndex 0=zijia-list_main", { tabSelectedIndex: { 0: 1 } }, null],
  ["", {}, null],
])("a frame plan %j for the parameters %j names %j", (plan, pageParam, name) => {
  expect(plannedFrameName(plan, pageParam)).toBe(name);
});
