// `npm run bench`: the steps that users feel, in headless Chromium with the CPU slowed down four times,
// each against a floor that does the same work a bare page must do for it, measured the same way in the
// same run, alternating, the median of BENCH_RUNS runs (7), each run in a fresh browser context.
//
// - A step that opens a window: its floor is a bare page whose tap opens one new document (an iframe)
//   with the same pictures as the app's step loads (header and tab bar) and writes as many rows from the
//   same request (the same address and fields, the same session). A window of the app is two documents
//   (the window's page and its frame's), so the table also gives a second floor for these steps: the same
//   work split over two new documents, one with the pictures and one writing the rows.
// - A cold start: its floor is one document with the same pictures and the same requests.
// - A step inside an open page (the cost table): its floor sends the same request from the open page and
//   writes the rows.
// What the floor repeats is taken from the app itself, in one untimed run of each step before the timed
// ones. A step ends when its content is painted: its condition holds in a frame callback after every
// document involved has painted. A window step also reports when the window's motion has come to rest
// (the motion is the app's, as a native push takes as long: no target). Prints one table (step, app,
// floor, ratio, the two-document floor and the app's ratio to it, motion at rest, the JavaScript (gzip)
// the app's step loads) and the JS heap of ten open
// windows. Not part of `npm test`; it measures the built app in dist/ (npm run bench builds it first).
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type Cookie, chromium, type Page } from "playwright-core";
import { startStandIn } from "../server/app";
import { demoMember } from "../server/members";
import { chromiumLaunchOptions } from "./chromium.mjs";

process.env.TZ = "Asia/Shanghai";
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWN = 4;

/**
 * Waits in the device (or bare) page until `condition` holds over every same-origin document (the page,
 * its frames, the modules' shadow roots), and until a request of each of `answered` sent since `since`
 * (the page's clock) has had its answer in one of those documents, then for the next frame callback;
 * answers its time on the page's clock (ms since the page's navigation started). The answers are read
 * from the documents' own resource timing, in the page, so that the step ends at the frame that shows
 * the answered content, not when the bench hears of the answer.
 */
function painted(
  page: Page,
  condition: string,
  {
    answered = [],
    since = 0,
    timeout = 60_000,
  }: { answered?: RegExp[]; since?: number; timeout?: number } = {},
): Promise<number> {
  // a script text, not a function: the bench runs through a transpiler whose helpers the page lacks
  return page.evaluate(`new Promise((resolve, reject) => {
    ${ALL}
    const check = ${condition};
    const patterns = ${JSON.stringify(answered.map((pattern) => pattern.source))}.map((source) => new RegExp(source));
    const answers = () =>
      roots().filter((root) => root.defaultView).flatMap((doc) => {
        const timing = doc.defaultView.performance;
        const shift = timing.timeOrigin - performance.timeOrigin;
        return timing.getEntriesByType("resource").map((entry) => ({
          name: entry.name,
          start: entry.startTime + shift,
          end: entry.responseEnd + shift,
        }));
      });
    const answeredAll = () =>
      patterns.length === 0 ||
      patterns.every((pattern) => answers().some((entry) => pattern.test(entry.name) && entry.start >= ${since} && entry.end > 0));
    const until = performance.now() + ${timeout};
    const frame = () => {
      if (performance.now() > until) return reject(new Error("not reached: " + ${JSON.stringify(condition)}));
      let holds = false;
      try { holds = check(all) && answeredAll(); } catch { holds = false; }
      if (holds) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

/**
 * `all(selector)`: the matching elements of every same-origin document of the page and of the device's
 * module layers (the shadow roots it draws modules in). It runs in every frame of a step, so it asks each
 * root for its frames and layers only, not for every element.
 */
const ALL = `const roots = () => {
      const found = [];
      const walk = (root) => {
        found.push(root);
        for (const layer of root.querySelectorAll(".device-module-layer")) {
          if (layer.shadowRoot) walk(layer.shadowRoot);
        }
        for (const frame of root.querySelectorAll("iframe")) {
          try { if (frame.contentDocument) walk(frame.contentDocument); } catch {}
        }
      };
      walk(document);
      return found;
    };
    const all = (selector) => roots().flatMap((root) => [...root.querySelectorAll(selector)]);`;

/** How many elements of every document of the page match. */
const countAll = (page: Page, selector: string) =>
  page.evaluate(`(() => { ${ALL} return all(${JSON.stringify(selector)}).length; })()`) as Promise<number>;

const loadedPictures = (selector: string, count = 1) =>
  `((all) => all(${JSON.stringify(selector)}).filter((img) => img.complete && img.naturalWidth > 0).length >= ${count})`;

/** The device's windows have stopped moving: none waits to show, no animation runs. */
const motionAtRest =
  '() => !document.querySelector(".device-window-pending") && document.getAnimations().every((a) => a.playState !== "running")';

/** A fresh page with the CPU slowed down, counting the gzip size of the scripts it loads. */
async function slowPage(context: BrowserContext): Promise<{ page: Page; scripts: () => Promise<number> }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  let counted: Promise<number>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() !== "script") return;
    counted.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  return {
    page,
    // the scripts loaded since the last call
    scripts: async () => {
      const sizes = await Promise.all(counted.splice(0));
      counted = [];
      return sizes.reduce((total, size) => total + size, 0);
    },
  };
}

/** Clicks an element of a same-origin document (the device page, a window or a frame) and answers the
 * page's clock at the tap. `frameSelector` null: the device page's own document. */
function tapAt(page: Page, frameSelector: string | null, target: string): Promise<number> {
  return page.evaluate(`(() => {
    const selector = ${JSON.stringify(frameSelector)};
    const doc = selector === null ? document : document.querySelector(selector)?.contentDocument;
    const element = doc?.querySelector(${JSON.stringify(target)});
    if (!element) throw new Error("nothing to tap: " + ${JSON.stringify(target)});
    const at = performance.now();
    element.click();
    return at;
  })()`) as Promise<number>;
}

const pageOf = (win: string, frame?: string) =>
  frame === undefined
    ? `iframe[data-window=${JSON.stringify(win)}]:not([data-frame])`
    : `iframe[data-window=${JSON.stringify(win)}][data-frame=${JSON.stringify(frame)}]`;
const locate = (page: Page, win: string, frame?: string) => page.frameLocator(pageOf(win, frame));

// --- the app's steps ------------------------------------------------------------------------------------

interface Step {
  name: string;
  kind: "cold" | "window" | "inside";
  /** the device's clock and the stand-in's, for the steps whose screens depend on the day */
  now?: string;
  /** a member logged in before (the record and the password stored) */
  member?: boolean;
  /** the device page's query */
  start: string;
  /** untimed, after the device page has loaded */
  setup?(page: Page): Promise<void>;
  /** the tap that starts the step, answering the page's clock at it (none for a cold start) */
  trigger?(page: Page): Promise<number>;
  /** the step's content is there */
  done: string;
  /** what the rows of its content are */
  rows: string;
  /** the step's data requests (the floor repeats the first one that matches each, in this order) */
  requests: RegExp[];
}

const startScreenReady = `(all) => all("[app-tab]").length === 5 && ${loadedPictures(".vt-scrollpicture img")}(all)`;
const launch = pageOf("launch");
const waitStart = (page: Page) => painted(page, startScreenReady).then(() => undefined);

const steps: Step[] = [
  {
    name: "cold start to the banner and five icons",
    kind: "cold",
    start: "",
    done: startScreenReady,
    rows: "[app-tab]",
    requests: [/./],
  },
  {
    name: "tap 租车 to the vehicle rows",
    kind: "window",
    start: "",
    setup: waitStart,
    trigger: (page) => tapAt(page, launch, '[app-tab="0"]'),
    done: '(all) => all(".vehicle-row").length > 0',
    rows: ".vehicle-row",
    requests: [/dayslease\.action/],
  },
  {
    name: "个人中心 to the name after the refresh",
    kind: "window",
    member: true,
    start: "",
    setup: waitStart,
    trigger: (page) => tapAt(page, launch, '[app-tab="4"]'),
    done: `(all) => all(".person-name").some((n) => n.textContent.includes("王小明"))`,
    rows: ".person-name",
    requests: [/querymemberinfo\.action/],
  },
  {
    name: "orders tab to its first page",
    kind: "window",
    member: true,
    start: "",
    setup: waitStart,
    trigger: (page) => tapAt(page, launch, '[app-tab="2"]'),
    done: '(all) => all(".order-row").length > 0',
    rows: ".order-row",
    requests: [/chaxunDingDan\.action/],
  },
  {
    name: "查 询 to the ticket schedules",
    kind: "window",
    now: "2027-03-30T09:00:00+08:00",
    start: "",
    async setup(page) {
      await waitStart(page);
      await locate(page, "launch").getByText("汽车票", { exact: true }).click();
      const search = locate(page, "frame_window-3", "mendian");
      await search.locator(".hot").first().waitFor();
      await search.locator("[app-controller=carstation]").click();
      await locate(page, "carstation").getByText("Qiremo东站", { exact: true }).click();
      await page.waitForFunction(`!document.querySelector(${JSON.stringify(pageOf("carstation"))})`);
      await search.locator("[app-controller=citySelectorr]").click();
      await page.locator('[data-module="cityList"] .cl-city', { hasText: "北京市" }).first().click();
      await page.waitForFunction(`!document.querySelector(${JSON.stringify(pageOf("select-city_end"))})`);
      await settle(page);
    },
    trigger: (page) => tapAt(page, pageOf("frame_window-3", "mendian"), "#query"),
    done: '(all) => all(".schedule").length > 0',
    rows: ".schedule",
    requests: [/ticketslist\.action/],
  },
  {
    name: "driver 登录 to the task list",
    kind: "window",
    start: "?start=login",
    async setup(page) {
      const login = locate(page, "login");
      await login.locator("#userPhone").fill("13912345678");
      await login.locator("#password").fill("driver123");
      await settle(page);
    },
    trigger: (page) => tapAt(page, pageOf("login"), '[data-action="showPersonInfo"]'),
    done: '(all) => all(".task-card").length > 0',
    rows: ".task-card",
    requests: [/driverlogin\.action/, /querydriverorder\.action/],
  },
  {
    name: "return day to the vehicle's cost table",
    kind: "inside",
    member: true,
    now: "2027-01-06T09:00:00+08:00",
    start: "",
    async setup(page) {
      await waitStart(page);
      await tapAt(page, launch, '[app-tab="0"]');
      await locate(page, "frame_window-0", "zijia-list_main")
        .locator(".vehicle-row", { hasText: "大众朗逸" })
        .first()
        .click();
      const detail = locate(page, "detail-zijia_window", "detail-zijia_main");
      await detail.locator('.time-row[data-type="start"]').click();
      await page.locator('[data-module=calendar] [data-vc-date="2027-01-07"] [data-vc-date-btn]').click();
      await detail.locator(".wheel-picker").waitFor();
      await detail.getByText("完成").click();
      await settle(page);
      await detail.locator('.time-row[data-type="end"]').click();
      await page.locator('[data-module=calendar] [data-vc-date="2027-01-10"]').waitFor();
      await settle(page);
    },
    trigger: (page) =>
      tapAt(page, null, '[data-module=calendar] [data-vc-date="2027-01-10"] [data-vc-date-btn]'),
    done: '(all) => all(".cost-row").length >= 7',
    rows: ".cost-row",
    requests: [/queryIsKeZu\.action/],
  },
  {
    name: "store-city picker, cold, to its list",
    kind: "cold",
    start: "?start=select-city_window",
    done: '(all) => all(".cl-row").length > 0',
    rows: ".cl-row",
    requests: [/./],
  },
];

/** Waits until the pages have had their quiet moment (the step's own work starts from an idle device). */
async function settle(page: Page): Promise<void> {
  await page.evaluate("new Promise((resolve) => setTimeout(resolve, 400))");
  await painted(page, motionAtRest);
}

function query(step: Step): string {
  const base = step.start || "";
  if (!step.now) return base;
  return `${base}${base ? "&" : "?"}now=${encodeURIComponent(step.now)}`;
}

/** Logs the demo member in (untimed): the record and the password are stored, the session cookie set. */
async function logInMember(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/?start=login_window`);
  const login = locate(page, "login_window");
  await login.locator("#phone").fill(demoMember.phone);
  await login.locator("#password").fill(demoMember.password);
  await login.locator('[app-controller="login"]').click();
  await page.waitForFunction('localStorage.getItem("veltra.store.user") !== null');
}

interface Sent {
  url: string;
  method: string;
  body: string | null;
  contentType: string | undefined;
}

/** What the app's step did that its floor must do too. */
interface Work {
  requests: Sent[];
  pictures: string[];
  rows: number;
  cookies: Cookie[];
}

interface Measured {
  ms: number;
  restMs?: number;
  scriptBytes: number;
}

async function runApp(context: BrowserContext, base: string, step: Step, record?: Work): Promise<Measured> {
  if (step.member) {
    const login = await context.newPage();
    await logInMember(login, base);
    await login.close();
  }
  const { page, scripts } = await slowPage(context);
  let recording = step.kind === "cold";
  const sent: Sent[] = [];
  const pictures: Promise<string>[] = [];
  if (record) {
    page.on("request", (request) => {
      if (!recording) return;
      const type = request.resourceType();
      // a window step's floor shows the pictures of the window and the device (header, tab bar), not
      // those of the rows
      if (type === "image" && !request.url().startsWith("data:"))
        pictures.push(
          step.kind === "cold"
            ? Promise.resolve(request.url())
            : request
                .frame()
                .frameElement()
                .then((element) => element.getAttribute("data-frame"))
                .catch(() => null)
                .then((frame) => (frame === null ? request.url() : "")),
        );
      if (type === "fetch" || type === "xhr")
        sent.push({
          url: request.url(),
          method: request.method(),
          body: request.postData(),
          contentType: request.headers()["content-type"],
        });
    });
  }
  const at = step.kind === "cold" ? 0 : undefined;
  await page.goto(`${base}/${query(step)}`, { waitUntil: step.kind === "cold" ? "commit" : "load" });
  await step.setup?.(page);
  // a cold start counts every script from the start, a later step only its own
  if (step.kind !== "cold") await scripts();
  recording = true;
  // the device's own requests are many over a run: it keeps the timing of all of them
  if (step.kind !== "cold") await page.evaluate("performance.setResourceTimingBufferSize(100000)");
  const tapped = at ?? (await step.trigger?.(page)) ?? 0;
  // the step ends once its requests have been answered too (a page may show stored content first)
  const ms = await painted(page, step.done, {
    answered: step.kind === "cold" ? [] : step.requests,
    since: tapped,
  });
  const measured: Measured = { ms: ms - tapped, scriptBytes: await scripts() };
  if (step.kind === "window") measured.restMs = (await painted(page, motionAtRest)) - tapped;
  if (record) {
    record.requests = step.requests.flatMap((pattern) => {
      const match = sent.find(
        (request) => pattern.test(request.url) && !/\/widget\/config\.json$/.test(request.url),
      );
      return step.kind === "cold" ? [] : match ? [match] : [];
    });
    if (step.kind === "cold") record.requests = sent;
    record.pictures = [...new Set(await Promise.all(pictures))].filter(Boolean);
    record.rows = await countAll(page, step.rows);
    record.cookies = await context.cookies();
  }
  await page.close();
  return measured;
}

// --- the floors: bare pages doing the same work --------------------------------------------------------

/** The script of a floor document: sends the requests (in order), writes the rows of the last reply. */
function floorScript(work: Work, parallel: boolean): string {
  const requests = work.requests.map((request) => ({
    url: request.url,
    init: {
      method: request.method,
      credentials: "same-origin",
      ...(request.body !== null ? { body: request.body } : {}),
      ...(request.contentType ? { headers: { "content-type": request.contentType } } : {}),
    },
  }));
  return `(() => {
    const requests = ${JSON.stringify(requests)};
    const send = (request) => fetch(request.url, request.init).then((r) => r.text()).then((text) => { try { return JSON.parse(text.replace(/^[^({\\[]*\\(|\\);?\\s*$/g, "")); } catch { return null; } });
    const listOf = (reply) => {
      let best = [];
      const seen = [reply];
      while (seen.length) {
        const value = seen.shift();
        if (Array.isArray(value)) { if (value.length > best.length) best = value; value.forEach((v) => v && typeof v === "object" && seen.push(v)); }
        else if (value && typeof value === "object") Object.values(value).forEach((v) => v && typeof v === "object" && seen.push(v));
      }
      return best.length > 0 ? best : [reply && typeof reply === "object" && reply.data ? reply.data : reply];
    };
    const write = (reply) => {
      const rows = listOf(reply).slice(0, ${Math.max(1, work.rows)});
      document.getElementById("out").innerHTML = rows.map((item) => '<div class="row">' + (item && typeof item === "object" ? Object.values(item).filter((v) => typeof v !== "object").slice(0, 6).join(" ") : String(item)) + '</div>').join("");
    };
    ${
      parallel
        ? "Promise.all(requests.map(send)).then((replies) => write(replies));"
        : "requests.reduce((chain, request) => chain.then(() => send(request)), Promise.resolve()).then(write);"
    }
  })()`;
}

const pictureTags = (work: Work) => work.pictures.map((src) => `<img src="${src}" alt="">`).join("");

/** The floor's document: the pictures (unless a document of their own shows them) and the rows. */
const floorDocument = (work: Work, parallel: boolean, pictures = true) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>img{width:40px;height:40px}</style></head><body>${
    pictures ? pictureTags(work) : ""
  }<div id="out"></div><script>${floorScript(work, parallel)}</script></body></html>`;

/** The pictures' own document, for the floor that splits a window's work over two documents. */
const picturesDocument = (work: Work) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>img{width:40px;height:40px}</style></head><body>${pictureTags(work)}</body></html>`;

const openDocument = (src: string) =>
  `{ const frame = document.createElement("iframe"); frame.src = ${JSON.stringify(src)}; document.body.append(frame); }`;

const floorHost = (kind: Step["kind"], work: Work, documents: 1 | 2) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>iframe{position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff}</style></head><body><button id="go">go</button><div id="out"></div><script>
    document.getElementById("go").addEventListener("click", () => {
      ${
        kind !== "window"
          ? floorScript(work, false)
          : documents === 2
            ? `${openDocument("/__bench/floor-pictures.html")} ${openDocument("/__bench/floor-document.html")}`
            : openDocument("/__bench/floor-document.html")
      }
    });</script></body></html>`;

async function runFloor(
  context: BrowserContext,
  base: string,
  step: Step,
  work: Work,
  documents: 1 | 2 = 1,
): Promise<Measured> {
  await context.addCookies(work.cookies);
  const { page, scripts } = await slowPage(context);
  if (process.env.BENCH_DEBUG) page.on("console", (message) => console.log("floor:", message.text()));
  const html = (body: string) => ({ contentType: "text/html; charset=utf-8", body });
  await page.route(`${base}/__bench/floor-host.html`, (route) =>
    route.fulfill(html(floorHost(step.kind, work, documents))),
  );
  await page.route(`${base}/__bench/floor-document.html`, (route) =>
    route.fulfill(html(floorDocument(work, step.kind === "cold", documents === 1))),
  );
  await page.route(`${base}/__bench/floor-pictures.html`, (route) =>
    route.fulfill(html(picturesDocument(work))),
  );
  const rows = '(all) => all("#out .row").length > 0';
  if (step.kind === "cold") {
    await page.goto(`${base}/__bench/floor-document.html`, { waitUntil: "commit" });
    const pictures = work.pictures.length;
    const ms = await painted(
      page,
      `(all) => ${rows}(all) && ${loadedPictures("img", Math.min(1, pictures))}(all)`,
    );
    return { ms, scriptBytes: await scripts() };
  }
  await page.goto(`${base}/__bench/floor-host.html`);
  await scripts();
  const at = await tapAt(page, null, "#go");
  const ms = await painted(page, rows);
  return {
    ms: ms - at,
    scriptBytes: await scripts(),
    ...(step.kind === "window" ? { restMs: ms - at } : {}),
  };
}

// --- the heap of ten windows ----------------------------------------------------------------------------

async function heapOfTenWindows(
  browser: Browser,
  base: string,
): Promise<{ mb: number; documents: number; windows: string }> {
  const context = await browser.newContext({ viewport: { width: 480, height: 860 } });
  try {
    const login = await context.newPage();
    await logInMember(login, base);
    await login.close();
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await waitStart(page);
    const openWindows = () =>
      page.evaluate(
        '[...document.querySelectorAll(".device-window[data-window]")].map((w) => w.dataset.window).join(", ")',
      );
    const count = () =>
      page.evaluate('document.querySelectorAll(".device-window[data-window]").length') as Promise<number>;
    // each tap opens one more window (a gated tab whose member went meanwhile opens the login instead).
    // The waits are script texts that the device page runs over its frames, as `painted` does: a
    // locator or a selector wait would load the driver's own script into every document it looks into,
    // about 0.6 MB of heap each, which is the tool's and not the app's.
    const open = async (frameSelector: string, target: string) => {
      const there = `(() => document.querySelector(${JSON.stringify(frameSelector)})?.contentDocument?.querySelector(${JSON.stringify(target)}))`;
      await painted(page, `() => ${there}() != null`, { timeout: 10_000 }).catch(async (error) => {
        throw new Error(`no ${target} in ${frameSelector} to tap (open: ${await openWindows()})`, {
          cause: error,
        });
      });
      const before = await count();
      await tapAt(page, frameSelector, target);
      await painted(
        page,
        `() => document.querySelectorAll(".device-window[data-window]").length > ${before}`,
        { timeout: 10_000 },
      );
      await settle(page);
    };
    const person = pageOf("frame_window-4", "person-index_main");
    await open(launch, '[app-tab="4"]');
    await open(pageOf("frame_window-4"), "[app-controller=setting]");
    await open(person, "[app-controller=openInfo]");
    await open(person, "[app-controller=openAmount]");
    for (const tab of [0, 1, 2, 3]) await open(launch, `[app-tab="${tab}"]`);
    await open(pageOf("frame_window-0", "zijia-list_main"), ".vehicle-row");
    const windows = (await page.evaluate(
      'document.querySelectorAll(".device-window[data-window]").length',
    )) as number;
    if (windows !== 10) throw new Error(`ten windows expected, ${windows} open`);
    const session = await context.newCDPSession(page);
    await session.send("HeapProfiler.enable");
    for (let i = 0; i < 3; i++) await session.send("HeapProfiler.collectGarbage");
    const { usedSize } = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
    const documents = (await page.evaluate('document.querySelectorAll("iframe").length')) as number;
    return { mb: usedSize / 1024 / 1024, documents, windows: String(await openWindows()) };
  } finally {
    await context.close();
  }
}

// --- the run ----------------------------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const standIn = await startStandIn({ port: 0 });
const browser = await chromium.launch(await chromiumLaunchOptions());
const control = (name: string, search = "") =>
  fetch(`${standIn.url}/__stand-in/${name}${search}`, { method: "POST" }).then((r) => r.text());
const newContext = (step: Step) =>
  browser.newContext({
    viewport: { width: 480, height: 860 },
    ...(step.now ? { timezoneId: "Asia/Shanghai" } : {}),
  });
const rows: string[][] = [];
const only = process.env.BENCH_STEPS?.split(",");
try {
  for (const step of steps) {
    if (only && !only.some((word) => step.name.includes(word))) continue;
    await control("reset", step.now ? `?now=${encodeURIComponent(step.now)}` : "");
    const work: Work = { requests: [], pictures: [], rows: 0, cookies: [] };
    {
      const context = await newContext(step);
      try {
        await runApp(context, standIn.url, step, work);
      } finally {
        await context.close();
      }
    }
    if (process.env.BENCH_DEBUG)
      console.log(JSON.stringify({ ...work, cookies: work.cookies.length }, null, 1));
    const app: Measured[] = [];
    const floor: Measured[] = [];
    const twoDocuments: Measured[] = [];
    const sides = step.kind === "window" ? (["app", "floor", "two"] as const) : (["app", "floor"] as const);
    for (let run = 0; run < RUNS; run++) {
      console.error(`${step.name}: run ${run + 1} of ${RUNS}`);
      // the order turns each run, so that no side always comes first
      const order = [...sides.slice(run % sides.length), ...sides.slice(0, run % sides.length)];
      for (const side of order) {
        const context = await newContext(step);
        try {
          if (side === "app") app.push(await runApp(context, standIn.url, step));
          else if (side === "floor") floor.push(await runFloor(context, standIn.url, step, work));
          else twoDocuments.push(await runFloor(context, standIn.url, step, work, 2));
        } finally {
          await context.close();
        }
      }
    }
    const appMs = median(app.map((m) => m.ms));
    const floorMs = median(floor.map((m) => m.ms));
    const twoMs = median(twoDocuments.map((m) => m.ms));
    rows.push([
      step.name,
      `${appMs.toFixed(0)} ms`,
      `${floorMs.toFixed(0)} ms`,
      `${(appMs / floorMs).toFixed(2)}×`,
      step.kind === "window" ? `${twoMs.toFixed(0)} ms (${(appMs / twoMs).toFixed(2)}×)` : "",
      step.kind === "window" ? `${median(app.map((m) => m.restMs ?? 0)).toFixed(0)} ms` : "",
      `${(median(app.map((m) => m.scriptBytes)) / 1024).toFixed(1)} KB`,
    ]);
  }
  printTable();
  if (!only || process.env.BENCH_HEAP) {
    await control("reset");
    const heap = await heapOfTenWindows(browser, standIn.url);
    console.log(
      `JS heap with ten windows open: ${heap.mb.toFixed(2)} MB (${heap.documents} documents: ${heap.windows})`,
    );
  }
} finally {
  await browser.close();
  await standIn.close();
}

function printTable(): void {
  const head = ["step", "app", "floor", "ratio", "two-document floor", "motion at rest", "app JS (gzip)"];
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? "").length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(" | ")} |`;
  console.log(`CPU slowed down ${SLOWDOWN}×, median of ${RUNS} runs`);
  console.log(line(head));
  console.log(`|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`);
  for (const row of rows) console.log(line(row));
}
