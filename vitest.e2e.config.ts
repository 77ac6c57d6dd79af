import { defineConfig } from "vitest/config";

/**
 * Browser tests: every file starts its own stand-in server and its own browser, so files run side by side.
 * Both run in the firm's time zone, so that dates read as its customers see them, on any machine.
 */
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    env: { TZ: "Asia/Shanghai" },
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // a screen under a loaded machine can take seconds to show what a poll waits for (vitest's own default
    // gives it one second)
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 6,
  },
});
