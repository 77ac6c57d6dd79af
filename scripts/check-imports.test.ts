/*
 * Runs the import checker as a child process over a small tree of deliberate violations and
 * compares its report with the complete expected list, so a missed violation and a false alarm
 * both fail.
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

describe("the import check over the forbidden shapes of scripts/fixtures/layers", () => {
  it("rejects each shape, under its rule, and nothing else", () => {
    // Both relative paths resolve against `cwd`, so the run has to start at the project root.
    const run = spawnSync("node", ["scripts/check-imports.mjs", "scripts/fixtures/layers"], {
      cwd: root,
      encoding: "utf8",
    });
    // An uncaught error also exits with 1, so it takes the list below to prove that the rules
    // fired.
    expect(run.status).toBe(1);
    // Drops the count header and the trailing empty line, which hold no arrow.
    const found = run.stdout.split("\n").filter((line) => line.includes(" → "));
    expect(found.sort()).toEqual(
      [
        // a feature imports another feature, statically and by a glob
        "feature: src/rental/pages/list.ts → src/tickets/rules.ts",
        "feature: src/rental/pages/list.ts → src/tickets/pages/search.ts",
        "no-circular: src/tickets/pages/a.ts → src/tickets/pages/b.ts",
        "runtime: src/runtime/model.ts → src/services/member.ts",
        "node-side-plain: server/routes/rental.ts → src/rental/pages/detail.ts",
        "app-apart: src/rental/pages/list.ts → server/settings.ts",
        "rules-below-pages: src/rental/rules.ts → src/rental/pages/detail.ts",
        // a route file imports another route file (the index mounts them), a test reads a route file
        "routes-apart: server/routes/tickets.ts → server/routes/members.ts",
        "tests-below-routes: e2e/tickets.e2e.ts → server/routes/tickets.ts",
      ].sort(),
    );
  });
});
