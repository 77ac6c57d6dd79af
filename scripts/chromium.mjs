// The one place that finds the browser for the browser tests, the picture scripts and the benchmark.
// Order: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH, else the headless Chromium that the
// development dependency @sparticuz/chromium carries inside itself, unpacked once into node_modules/.cache
// (with the few shared libraries it needs, used only where the machine lacks them). A browser is never
// downloaded.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");

/** Flags that keep a closed network quiet, plus the ones every headless run here wants. */
export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-gpu",
  "--disable-quic",
];

function onPath() {
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * Unpacks the packaged Chromium into node_modules/.cache/chromium-<version> (once; later calls find it).
 * Each caller unpacks into a staging folder of its own and renames it into place, so test files that start
 * side by side never see a half-written browser.
 */
async function packaged() {
  const require = createRequire(import.meta.url);
  let packageDir;
  try {
    packageDir = resolve(dirname(require.resolve("@sparticuz/chromium")), "..");
  } catch {
    throw new Error("No Chromium found: set CHROMIUM_PATH, put chromium on PATH, or run npm install.");
  }
  const { version } = JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8"));
  const target = join(root, "node_modules/.cache", `chromium-${version}`);
  const binary = join(target, "chromium");
  if (existsSync(binary)) return binary;
  const staging = `${target}.${process.pid}.${Date.now()}`;
  mkdirSync(staging, { recursive: true });
  const { inflate } = await import("@sparticuz/chromium");
  const bin = join(packageDir, "bin");
  // inflate() writes beside the temporary folder that os.tmpdir() names when it is called
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  let unpacking;
  try {
    unpacking = Promise.all(
      ["chromium.br", "fonts.tar.br", "swiftshader.tar.br", "al2023.tar.br"].map((file) =>
        inflate(join(bin, file)),
      ),
    );
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
  await unpacking;
  try {
    renameSync(staging, target);
  } catch (error) {
    // another caller got there first
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}

/** The browser's executable path (see the order above). */
export async function chromiumPath() {
  return process.env.CHROMIUM_PATH || onPath() || (await packaged());
}

/**
 * The environment for the packaged browser: its own copies of the shared libraries it links against go on
 * the library path only when the machine cannot provide them.
 */
function packagedEnv(binary, env) {
  const lib = join(dirname(binary), "al2023", "lib");
  if (!existsSync(lib)) return env;
  const linked = spawnSync("ldd", [binary], { encoding: "utf8" });
  if (linked.status === 0 && !linked.stdout.includes("not found")) return env;
  return { ...env, LD_LIBRARY_PATH: [lib, env.LD_LIBRARY_PATH].filter(Boolean).join(":") };
}

/** Options for playwright-core's chromium.launch(), merged over the defaults of this project. */
export async function chromiumLaunchOptions(options = {}) {
  const executablePath = await chromiumPath();
  const env = { ...process.env, ...options.env };
  return {
    headless: true,
    ...options,
    executablePath,
    env: executablePath.startsWith(join(root, "node_modules")) ? packagedEnv(executablePath, env) : env,
    args: [...chromiumArgs, ...(options.args ?? [])],
  };
}
