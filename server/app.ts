import { randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { type Context, Hono, type MiddlewareHandler, type Next } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import { etag } from "hono/etag";
import { DEVICE_TOKEN_HEADER, DEVICE_TOKEN_META } from "../src/host/shared/device-token";
import { PAGE_CONTENT_POLICY_HEADER } from "../src/host/shared/page-head";
import { PROVIDER_KEY_URL } from "../src/host/shared/provider-notice";
import { bodyLimited, fixedFields, injectedFailures, wellFormedFields } from "./middleware";
import { providerKeys } from "./provider-key";
import { alipayNotify } from "./routes/alipay-notify";
import { controls } from "./routes/controls";
import { driver, driverControls } from "./routes/driver";
import { families } from "./routes/index";
import { mapControls, mapServices } from "./routes/maps";
import { airports } from "./routes/takesendairplane";
import { clientBinding, SessionKeys, sessionSecret } from "./session";
import { settings } from "./settings";
import { StandInState } from "./state";
import { dummyPackage, packageName } from "./updates";

const projectRoot = resolve(import.meta.dirname, "..");
const seedImages = resolve(import.meta.dirname, "seed/images");

export interface StandInOptions {
  /** the built app to serve (default: dist/) */
  distDir?: string;
  /** when false, the built app is not served (the dev server serves the pages itself) */
  serveApp?: boolean;
  /** where the stand-in keeps what outlasts a restart, such as the session secret (default: server/.data) */
  dataDir?: string;
  /** the secret that signs the session cookies (default: the one kept in the data folder) */
  sessionSecret?: string;
}

/** The stand-in server as a Hono app, with its state. */
export function createStandIn(options: StandInOptions = {}) {
  const distDir = resolve(options.distDir ?? resolve(projectRoot, "dist"));
  const state = new StandInState();
  const hung = new Set<() => void>();
  const dataDir = resolve(options.dataDir ?? resolve(import.meta.dirname, ".data"));
  const keys = new SessionKeys(options.sessionSecret ?? sessionSecret(resolve(dataDir, "session-secret")));
  const provider = providerKeys(resolve(dataDir, "provider-key.pem"));
  const app = new Hono();

  app.use("*", bodyLimited());
  app.use("*", clientBinding(state, keys));
  app.route("/__stand-in", controls(state));
  app.route("/__stand-in/maps", mapControls(state));
  app.route("/__stand-in", driverControls(state));
  // the merchant settings and the payment provider's signing key go only to the device page this
  // stand-in served: its token, same origin
  const deviceToken = randomBytes(24).toString("base64url");
  const forDevice = (answer: () => unknown) => (c: Context) => {
    const token = c.req.header(DEVICE_TOKEN_HEADER) ?? "";
    const sameOrigin = c.req.header("sec-fetch-site") === "same-origin";
    if (!sameOrigin || !sameText(token, deviceToken)) return c.json({ error: "not the device page" }, 403);
    c.header("Cache-Control", "no-store");
    return c.json(answer());
  };
  app.get("/__device/secure-values.json", forDevice(secureValues));
  app.get(
    PROVIDER_KEY_URL,
    forDevice(() => ({ privateKey: provider.devicePrivateKey })),
  );
  app.use("*", injectedFailures(state, hung));

  app.use("/clientapp/*", cors());
  app.use("/clientapp/*", wellFormedFields());
  app.use("/app/*", wellFormedFields());
  app.use("/clientapp/*", fixedFields());
  for (const [family, routes] of Object.entries(families)) {
    app.route(family ? `/clientapp/${family}` : "/clientapp", routes(state));
  }
  // the drivers' family: its paths at the server root and below /clientapp/app/
  app.route("/", driver(state));

  // the payment provider's notification of a paid order (no fixed fields: the provider sends it)
  app.route("/veltro/alipay", alipayNotify(state, provider.publicKey));

  // the airports of the transfer screens, at the server root, with the fixed fields as under /clientapp
  app.use("/takesendairplane/*", cors(), wellFormedFields(), fixedFields());
  app.route("/takesendairplane", airports(state));

  // the map provider's web services (no fixed fields: they are not the firm's)
  app.use(`${settings.mapServicePath}/*`, cors());
  app.route(settings.mapServicePath, mapServices(state));

  // uploaded pictures, then the seeded ones (paths that climb out of their folder find nothing); a doubled
  // leading slash (the app's picture addresses make "//ImagesUploaded/…" of a path that starts with a
  // slash) is served like a single one, as web servers that merge slashes do
  app.get("*", (c, next) => {
    const merged = c.req.path.replace(/^\/{2,}/, "/");
    if (merged === c.req.path || !/^\/(ApkPhoto|ImagesUploaded)\//.test(merged)) return next();
    const url = new URL(c.req.url);
    url.pathname = merged;
    return app.fetch(new Request(url, c.req.raw));
  });
  // pictures are kept by the browser and asked again with their validator (an upload may replace one)
  app.use("/ApkPhoto/*", etag());
  app.use("/ImagesUploaded/*", etag());
  const seeded = serveStatic({ root: seedImages, onFound: revalidated });
  const missing = (c: Context) => c.text("not found", 404);
  app.get("/ApkPhoto/*", uploaded(state), seeded, missing);
  app.get("/ImagesUploaded/*", uploaded(state), seeded, missing);
  // update packages below the update base, which is the server root
  app.get("/update/:file", (c) =>
    packageName.test(c.req.param("file"))
      ? new Response(dummyPackage(), {
          headers: { "content-type": "application/vnd.android.package-archive" },
        })
      : c.notFound(),
  );

  if (options.serveApp !== false) {
    // the device page, with the token of this stand-in
    app.get("/", async (c, next) => {
      const page = resolve(distDir, "index.html");
      if (!existsSync(page)) return next();
      c.header("Cache-Control", "no-store");
      return c.html(withDeviceToken(readFileSync(page, "utf8"), deviceToken));
    });
    // the app's files go compressed (the handlers above answer before this one)
    app.use("*", compress());
    app.use("/widget/image/*", etag());
    // made at the first request: the build may come after the stand-in starts
    let files: MiddlewareHandler | undefined;
    app.use("*", (c, next) => {
      files ??= serveStatic({ root: distDir, onFound: pageFile });
      return files(c, next);
    });
  }

  const releaseHung = () => {
    for (const release of hung) release();
    hung.clear();
  };
  return { app, state, releaseHung, deviceToken, provider };
}

/** The device page with the stand-in's token in its head. */
export function withDeviceToken(html: string, token: string): string {
  return html.replace(/<head>/i, `<head><meta name="${DEVICE_TOKEN_META}" content="${token}">`);
}

function sameText(a: string, b: string): boolean {
  const [left, right] = [Buffer.from(a), Buffer.from(b)];
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Files are served as they are now: nothing of the stand-in is cached. */
const noStore = (_path: string, c: Context) => {
  c.header("Cache-Control", "no-store");
};

/** Kept, but asked again with its validator (ETag) before each use. */
const revalidated = (_path: string, c: Context) => {
  c.header("Cache-Control", "no-cache");
};

/**
 * The app's files: the build's hashed files (below /assets/) never change under their names and are kept
 * for good; the package's pictures change only with a new build and are kept for a day, with a validator;
 * the rest is not cached. The pages go with their content policy.
 */
const pageFile = (path: string, c: Context) => {
  if (c.req.path.startsWith("/assets/")) c.header("Cache-Control", "public, max-age=31536000, immutable");
  else if (c.req.path.startsWith("/widget/image/")) c.header("Cache-Control", "public, max-age=86400");
  else noStore(path, c);
  if (/^\/(widget|e2e\/pages)\/.*\.html$/.test(c.req.path))
    c.header("Content-Security-Policy", PAGE_CONTENT_POLICY_HEADER);
};

/** A picture uploaded since the start, by its path; otherwise the next handler answers. */
function uploaded(state: StandInState) {
  return async (c: Context, next: Next) => {
    const file = state.uploads.get(c.req.path);
    if (!file) return next();
    return new Response(file.bytes, { headers: { "content-type": file.type, "cache-control": "no-cache" } });
  };
}

/** The payment merchant settings the device keeps as secure values: a local file, else the dummy example. */
function secureValues(): Record<string, string> {
  for (const name of ["secure-values.local.json", "secure-values.example.json"]) {
    const file = resolve(projectRoot, "settings", name);
    if (existsSync(file)) return JSON.parse(readFileSync(file, "utf8"));
  }
  return {};
}

export interface RunningStandIn {
  url: string;
  port: number;
  state: StandInState;
  close(): Promise<void>;
}

/** Starts the stand-in on a port (0: any free port) of the loopback address. */
export function startStandIn(
  options: StandInOptions & { port?: number; host?: string } = {},
): Promise<RunningStandIn> {
  const { app, state, releaseHung } = createStandIn(options);
  const host = options.host ?? "127.0.0.1";
  return new Promise((resolveStart, rejectStart) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        const url = `http://${host === "0.0.0.0" ? "localhost" : host}:${info.port}`;
        state.origin = settings.publicOrigin ?? url;
        resolveStart({
          url,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              releaseHung();
              if ("closeAllConnections" in server) server.closeAllConnections();
              server.close(() => done());
            }),
        });
      },
    );
    // a busy or forbidden port ends the start with the listening error
    server.once("error", rejectStart);
  });
}
