/*
 * Checks that a deferred schema delays its builder until the first parse and then reuses the
 * result.
 */
import * as v from "valibot";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "./envelope";

describe("a schema built on its first use", () => {
  it("is built at its first read, once, and reads and refuses as the schema it builds", () => {
    const build = vi.fn(() => v.object({ a: v.number() }));
    const schema = deferred(build);
    expect(build).not.toHaveBeenCalled();
    expect(v.parse(schema, { a: 1, b: 2 })).toEqual({ a: 1 });
    expect(v.safeParse(schema, { a: "1" }).issues?.[0]?.path?.[0]?.key).toBe("a");
    expect(v.parse(v.array(schema), [{ a: 3 }])).toEqual([{ a: 3 }]);
    // Two parses, a refusal and a nested use in an array share one build.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
