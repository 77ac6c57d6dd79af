// `npm run bench`: four steps of the app in headless Chromium with the CPU slowed down four times, each
// against a bare page of the same content that fetches the same JSON from the same stand-in and writes it
// with innerHTML, measured the same way in the same run, alternating, the median of BENCH_RUNS runs (7).
// A step ends when its condition holds in a frame callback after every document involved has painted.
// Prints one table: step, app, floor, ratio, and the JavaScript (gzip) that the app's step loads.
// Not part of `npm test`; it measures the built app in dist/ (npm run bench builds it first).
import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { startStandIn } from "../server/app";
import { demoMember } from "../server/members";
import { settings } from "../server/settings";
import { chromiumLaunchOptions } from "./chromium.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = 4;
const fixed = { i_apptype: "1", i_appid: settings.appToken };

/**
 * Waits in the device (or bare) page until `condition` holds over every same-origin document (the page,
 * its frames, the modules' shadow roots), then for the next frame callback; answers its time on the
 * page's clock (ms since the page's navigation started).
 */
function painted(page: Page, condition: string, timeout = 60_000): Promise<number> {
  // a script text, not a function: the bench runs through a transpiler whose helpers the page lacks
  return page.evaluate(`new Promise((resolve, reject) => {
    const roots = () => {
      const found = [];
      const walk = (root) => {
        found.push(root);
        for (const element of root.querySelectorAll("*")) {
          if (element.shadowRoot) walk(element.shadowRoot);
          if (element instanceof HTMLIFrameElement) {
            try { if (element.contentDocument) walk(element.contentDocument); } catch {}
          }
        }
      };
      walk(document);
      return found;
    };
    const all = (selector) => roots().flatMap((root) => [...root.querySelectorAll(selector)]);
    const check = ${condition};
    const until = performance.now() + ${timeout};
    const frame = () => {
      if (performance.now() > until) return reject(new Error("not reached: " + ${JSON.stringify(condition)}));
      let holds = false;
      try { holds = check(all); } catch { holds = false; }
      if (holds) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

const loadedPictures = (selector: string, count = 1) =>
  `((all) => all(${JSON.stringify(selector)}).filter((img) => img.complete && img.naturalWidth > 0).length >= ${count})`;

interface Measured {
  ms: number;
  scriptBytes: number;
}

/** A fresh browser context with the CPU slowed down, counting the gzip size of the scripts it loads. */
async function slowPage(context: BrowserContext): Promise<{ page: Page; scripts: () => number }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  let bytes = 0;
  page.on("response", async (response) => {
    if (response.request().resourceType() !== "script") return;
    try {
      bytes += gzipSync(await response.body()).length;
    } catch {
      // a response without a body
    }
  });
  return {
    page,
    scripts: () => {
      const total = bytes;
      bytes = 0;
      return total;
    },
  };
}

/** Taps an element of a same-origin frame and answers the page's clock at the tap. */
function tapAt(page: Page, frameSelector: string, target: string): Promise<number> {
  return page.evaluate(`(() => {
    const doc = document.querySelector(${JSON.stringify(frameSelector)})?.contentDocument;
    const element = doc?.querySelector(${JSON.stringify(target)});
    if (!element) throw new Error("nothing to tap: " + ${JSON.stringify(target)});
    const at = performance.now();
    element.click();
    return at;
  })()`) as Promise<number>;
}

/** Taps the bare page's button and answers the page's clock at the tap. */
const tapBare = (page: Page) =>
  page.evaluate(
    `(() => { const at = performance.now(); document.getElementById("go").click(); return at; })()`,
  ) as Promise<number>;

// --- the bare pages: the same content, fetched from the same stand-in, written with innerHTML -----------

const bare = (body: string, script: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>img{width:64px;height:64px}.banner{width:100%;height:150px}</style></head><body>${body}<script>${script}</script></body></html>`;
const query = (fields: Record<string, string>) => new URLSearchParams({ ...fixed, ...fields }).toString();

const floors: Record<string, string> = {
  cold: bare(
    '<div id="out"></div>',
    `fetch("/clientapp/otherinterface/homepagead.action?${query({})}").then((r) => r.json()).then((reply) => {
      const first = (reply.data || [])[0] || {};
      const icons = ["icon-zc", "icon-yy", "icon-dd", "icon-gr", "icon-qc"].map((n) => '<img class="icon" src="/widget/image/logo.png" alt="' + n + '">').join("");
      document.getElementById("out").innerHTML = '<img class="banner" src="/ImagesUploaded/' + first.s_banner_picture + '">' + icons;
    });`,
  ),
  rent: bare(
    '<button id="go">租车</button><ul id="out"></ul>',
    `document.getElementById("go").addEventListener("click", () => {
      fetch("/clientapp/rentalcar/dayslease.action", { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: "${query({})}" })
        .then((r) => r.json()).then((reply) => {
          const rows = Array.isArray(reply.data) ? reply.data : (reply.data && reply.data.list) || [];
          document.getElementById("out").innerHTML = rows.map((v) => '<li class="row">' + v.s_veh_type_name + ' ' + v.location_subbranch_name + '</li>').join("");
        });
    });`,
  ),
  person: bare(
    '<button id="go">个人中心</button><div id="out"></div>',
    `document.getElementById("go").addEventListener("click", () => {
      fetch("/clientapp/customerinfo/querymemberinfo.action?${query({ phone: demoMember.phone, password: demoMember.password })}")
        .then((r) => r.json()).then((reply) => {
          const record = (reply.data || [])[0] || {};
          document.getElementById("out").innerHTML = '<div class="name">' + record.s_cust_name + '</div>';
        });
    });`,
  ),
  city: bare(
    '<div id="out"></div>',
    `fetch("/widget/res/cityList.json").then((r) => r.json()).then((list) => {
      document.getElementById("out").innerHTML = (list.citys || []).map((c) => '<div class="row">' + c.city + '</div>').join("");
    });`,
  ),
};

interface Step {
  name: string;
  app(context: BrowserContext, base: string): Promise<Measured>;
  floor(context: BrowserContext, base: string): Promise<Measured>;
}

const launchFrame = 'iframe[data-window="launch"]:not([data-frame])';
const startScreenReady = `(all) => all("[app-tab]").length === 5 && ${loadedPictures(".vt-scrollpicture img")}(all)`;

async function openBare(context: BrowserContext, base: string, name: string) {
  const slow = await slowPage(context);
  await slow.page.route(`${base}/__bench/${name}.html`, (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: floors[name] }),
  );
  await slow.page.goto(`${base}/__bench/${name}.html`);
  return slow;
}

const steps: Step[] = [
  {
    name: "cold start to the banner and five icons",
    async app(context, base) {
      const { page, scripts } = await slowPage(context);
      await page.goto(`${base}/`, { waitUntil: "commit" });
      const ms = await painted(page, startScreenReady);
      return { ms, scriptBytes: scripts() };
    },
    async floor(context, base) {
      const slow = await slowPage(context);
      await slow.page.route(`${base}/__bench/cold.html`, (route) =>
        route.fulfill({ contentType: "text/html; charset=utf-8", body: floors.cold }),
      );
      await slow.page.goto(`${base}/__bench/cold.html`, { waitUntil: "commit" });
      const ms = await painted(
        slow.page,
        `(all) => ${loadedPictures("img.banner")}(all) && all("img.icon").length === 5`,
      );
      return { ms, scriptBytes: slow.scripts() };
    },
  },
  {
    name: "tap 租车 to the list painted",
    async app(context, base) {
      const { page, scripts } = await slowPage(context);
      await page.goto(`${base}/`);
      await painted(page, startScreenReady);
      scripts();
      const at = await tapAt(page, launchFrame, '[app-tab="0"]');
      const ms = await painted(page, '(all) => all(".vehicle-row").length > 0');
      return { ms: ms - at, scriptBytes: scripts() };
    },
    async floor(context, base) {
      const { page, scripts } = await openBare(context, base, "rent");
      const at = await tapBare(page);
      const ms = await painted(page, '(all) => all("li.row").length > 0');
      return { ms: ms - at, scriptBytes: scripts() };
    },
  },
  {
    name: "个人中心 to the name after the refresh",
    async app(context, base) {
      const { page, scripts } = await slowPage(context);
      // a member logged in before: the record and the password are stored
      await page.goto(`${base}/?start=login_window`);
      const login = page.frameLocator('iframe[data-window="login_window"]:not([data-frame])');
      await login.locator("#phone").fill(demoMember.phone);
      await login.locator("#password").fill(demoMember.password);
      await login.locator('[app-controller="login"]').click();
      await page.waitForFunction('localStorage.getItem("veltra.store.user") !== null');
      await page.goto(`${base}/`);
      await painted(page, startScreenReady);
      scripts();
      let refreshed = false;
      page.on("response", (response) => {
        if (response.url().includes("querymemberinfo.action")) refreshed = true;
      });
      const at = await tapAt(page, launchFrame, '[app-tab="4"]');
      const ms = await painted(
        page,
        `(all) => all(".person-name").some((n) => n.textContent.includes("王小明"))`,
      );
      const until = Date.now() + 10_000;
      while (!refreshed && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
      const end = refreshed ? Math.max(ms, await painted(page, "() => true")) : ms;
      return { ms: end - at, scriptBytes: scripts() };
    },
    async floor(context, base) {
      const { page, scripts } = await openBare(context, base, "person");
      const at = await tapBare(page);
      const ms = await painted(page, '(all) => all(".name").length > 0');
      return { ms: ms - at, scriptBytes: scripts() };
    },
  },
  {
    name: "store-city picker to its list",
    async app(context, base) {
      const { page, scripts } = await slowPage(context);
      await page.goto(`${base}/?start=select-city_window`, { waitUntil: "commit" });
      const ms = await painted(page, '(all) => all(".cl-row").length > 0');
      return { ms, scriptBytes: scripts() };
    },
    async floor(context, base) {
      const slow = await slowPage(context);
      await slow.page.route(`${base}/__bench/city.html`, (route) =>
        route.fulfill({ contentType: "text/html; charset=utf-8", body: floors.city }),
      );
      await slow.page.goto(`${base}/__bench/city.html`, { waitUntil: "commit" });
      const ms = await painted(slow.page, '(all) => all(".row").length > 0');
      return { ms, scriptBytes: slow.scripts() };
    },
  },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const standIn = await startStandIn({ port: 0 });
const browser = await chromium.launch(await chromiumLaunchOptions());
const rows: string[][] = [];
try {
  for (const step of steps) {
    const app: Measured[] = [];
    const floor: Measured[] = [];
    for (let run = 0; run < RUNS; run++) {
      // alternating, each in a fresh context: no cache, no stores
      for (const side of run % 2 === 0 ? (["app", "floor"] as const) : (["floor", "app"] as const)) {
        const context = await browser.newContext({ viewport: { width: 480, height: 860 } });
        try {
          (side === "app" ? app : floor).push(await step[side](context, standIn.url));
        } finally {
          await context.close();
        }
      }
    }
    const appMs = median(app.map((m) => m.ms));
    const floorMs = median(floor.map((m) => m.ms));
    rows.push([
      step.name,
      `${appMs.toFixed(0)} ms`,
      `${floorMs.toFixed(0)} ms`,
      `${(appMs / floorMs).toFixed(2)}×`,
      `${(median(app.map((m) => m.scriptBytes)) / 1024).toFixed(1)} KB`,
    ]);
  }
} finally {
  await browser.close();
  await standIn.close();
}

const head = ["step", "app", "floor", "ratio", "app JS (gzip)"];
const widths = head.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => (row[column] ?? "").length)),
);
const line = (cells: string[]) =>
  `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ")} |`;
console.log(`CPU slowed down ${SLOWDOWN}×, median of ${RUNS} runs`);
console.log(line(head));
console.log(`|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`);
for (const row of rows) console.log(line(row));
