import { describe, expect, it } from "vitest";
import type { AliPayResult } from "../host/modules";
import { paymentStatus } from "./alipay";

describe("the payment module's status", () => {
  it.each([
    ["both fields, as the module answers", { code: "9000", statusCode: "9000" }, "9000"],
    ["statusCode wins over a differing code", { code: "6001", statusCode: "9000" }, "9000"],
    ["statusCode wins, also as a failure", { code: "9000", statusCode: "4000" }, "4000"],
    ["code alone, as a number", { code: 9000 as unknown as string }, "9000"],
    ["statusCode alone", { statusCode: "6001" }, "6001"],
    ["an empty statusCode is still the answer", { code: "9000", statusCode: "" }, ""],
    ["neither", {}, ""],
    ["no answer", null, ""],
  ] as [string, Partial<AliPayResult> | null, string][])("%s", (_case, result, status) => {
    expect(paymentStatus(result)).toBe(status);
  });
});
