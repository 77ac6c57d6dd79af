/*
 * Checks which phones pass and which registration replies count as success.
 */
import { describe, expect, it } from "vitest";
import { isPassengerPhone, registered } from "./passenger-rules";

describe("the passenger change", () => {
  // Full-width digits fail, and so does a number of eleven digits, because text is required.
  it.each([
    ["13912345678", true],
    ["1380013800", false],
    ["1380013800a", false],
    ["139123456789", false],
    ["", false],
    [" 13912345678", false],
    ["１３９１２３４５６７８", false],
    [13912345678, false],
  ])("phone %j is accepted: %s", (phone, accepted) => expect(isPassengerPhone(phone)).toBe(accepted));

  // An empty result must not pass as 0.
  it.each([
    [{ data: { result: 0 } }, true],
    [{ data: { result: "0" } }, true],
    [{ data: { result: 202 } }, false],
    [{ data: { result: "" } }, false],
    [{ data: [] }, false],
    [null, false],
  ])("reply %j registered: %s", (reply, ok) => expect(registered(reply)).toBe(ok));
});
