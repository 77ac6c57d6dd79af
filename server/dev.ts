// `npm run dev`: the Vite dev server for the pages, with the stand-in server behind it.
import { createServer as createHttpServer } from "node:http";
import { getRequestListener } from "@hono/node-server";
import { createServer as createViteServer } from "vite";
import { createStandIn, withDeviceToken } from "./app";
import { settings } from "./settings";

const { app, deviceToken } = createStandIn({ serveApp: false });
const standIn = getRequestListener(app.fetch);
const vite = await createViteServer({
  server: { middlewareMode: true },
  appType: "mpa",
  plugins: [
    {
      name: "veltra-device-token",
      transformIndexHtml: (html, context) =>
        context.path === "/index.html" ? withDeviceToken(html, deviceToken) : html,
    },
  ],
});
/** Paths the stand-in answers; the rest are pages for Vite. */
const standInPaths = /^\/(clientapp|__stand-in|__device|__maps|ApkPhoto|ImagesUploaded|update|veltro|app)\//;

createHttpServer((request, response) => {
  if (standInPaths.test(request.url ?? "")) standIn(request, response);
  else vite.middlewares(request, response);
}).listen(settings.port, "127.0.0.1", () => {
  console.log(`Veltra出行 (dev) is running. Open the device page: http://127.0.0.1:${settings.port}/`);
});
