/*
 * Splits the tests into three projects by folder: those under `src` run in happy-dom with `*.eta`
 * imports compiled and mocks restored between tests, while `server` and `scripts` run in node
 * without that plugin.
 */
import { defineConfig } from "vitest/config";
import { sharedTemplates } from "./vite.config.ts";

export default defineConfig({
  test: {
    projects: [
      {
        // the pages' shared templates, compiled as the build compiles them
        plugins: [sharedTemplates()],
        test: {
          name: "pages",
          include: ["src/**/*.test.ts"],
          environment: "happy-dom",
          restoreMocks: true,
        },
      },
      {
        test: {
          name: "server",
          include: ["server/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "scripts",
          include: ["scripts/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
