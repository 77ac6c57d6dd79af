import { expect, it } from "vitest";
import { PREPARE_HOOK, PREPARE_HOOK_HASH } from "./page-head";

it("allows the prepare hook by the hash of its text", async () => {
  const digest = new Uint8Array(
    await crypto.subtle.digest("SHA-256", new TextEncoder().encode(PREPARE_HOOK)),
  );
  expect(PREPARE_HOOK_HASH).toBe(`sha256-${btoa(String.fromCharCode(...digest))}`);
});
