/*
 * Runs knip from the repository root, with the root's config, over the fixture tree. Exit status 1
 * means it found something, and the pattern pins the single unused export by file, line and
 * column.
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

describe("the dead-code check over the forbidden shapes of scripts/fixtures/layers", () => {
  it("names the export that nothing imports", () => {
    const run = spawnSync(
      "npx",
      ["knip", "--directory", "scripts/fixtures/layers", "--config", resolve(root, "knip.config.ts")],
      { cwd: root, encoding: "utf8", env: { ...process.env, FORCE_COLOR: "0" } },
    );
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(/Unused exports \(1\)\s+unusedRule\s+src\/rental\/rules\.ts:7:14/);
  });
});
