/*
 * Runs the real entry point in a child process against an occupied port and checks its exit code
 * and its whole error output.
 */
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { expect, it } from "vitest";

it("ends `npm start` on a busy port with one line naming the port and the variable", async () => {
  // Port 0 lets the system pick a free port, which this listener holds until the finally block.
  const busy = createServer();
  await new Promise<void>((done) => busy.listen(0, "127.0.0.1", done));
  const port = (busy.address() as { port: number }).port;
  try {
    const run = spawnSync("npx", ["tsx", resolve(import.meta.dirname, "main.ts")], {
      env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
      encoding: "utf8",
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      `Port ${port} is in use: choose another with PORT, e.g. PORT=9000 npm start`,
    );
  } finally {
    busy.close();
  }
}, 30_000);
