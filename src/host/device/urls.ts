/**
 * Page addresses. Pages live in the package (`/widget/`: the start page and the flat page folder
 * `html/`) or, in test builds, among the browser tests' own pages (`/e2e/pages/`). An address is resolved
 * inside the root of the page that opens it, so `widget://html/x.html`, `../html/x.html` and `./x.html`
 * (from a page in html/) and an absent address (the page named like the window) all name the same page.
 */

export const PACKAGE_ROOT = "/widget/";
const TEST_PAGES_ROOT = "/e2e/pages/";
export const START_PAGE = "/widget/index.html";
const PAGE_FOLDER = "/widget/html/";
/** window names that, without an address, mean the start page */
const START_NAMES = new Set(["index", "index_window"]);

/** The root (package or test pages) that a same-origin path lies in, or null. */
function pageRoot(path: string): string | null {
  if (path.startsWith(PACKAGE_ROOT)) return PACKAGE_ROOT;
  if (path.startsWith(TEST_PAGES_ROOT)) return TEST_PAGES_ROOT;
  return null;
}

/** Whether the device hands a bridge to a page at this path. */
export function isBridgedPage(path: string): boolean {
  return pageRoot(path) !== null && !path.includes("/../");
}

/**
 * The path (with query and hash) of the page that `url` names, opened from the page at `openerPath`;
 * `name` is the window's or frame's name. Only pages of the package, of the app's storage (`fs://`) and
 * of the device's own origin are opened: for any other address (another site, `javascript:`, `data:`, …)
 * the answer is null.
 */
export function resolvePage(
  url: string | undefined,
  name: string,
  openerPath: string,
  origin = "",
): string | null {
  const root = pageRoot(openerPath) ?? PACKAGE_ROOT;
  const address = url?.trim() ?? "";
  if (address === "") {
    if (START_NAMES.has(name)) return START_PAGE;
    const folder = folderOf(openerPath);
    return `${folder === PACKAGE_ROOT ? PAGE_FOLDER : folder}${name}.html`;
  }
  if (/^widget:\/\//i.test(address)) return normalise(PACKAGE_ROOT, `/${address.slice("widget://".length)}`);
  if (/^fs:\/\//i.test(address)) return address;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    if (!/^https?:/i.test(address) || !origin) return null;
    const own = new URL(address);
    return own.origin === origin ? withExtension(`${own.pathname}${own.search}${own.hash}`) : null;
  }
  if (address.startsWith("/")) return withExtension(address);
  const base = `http://page${openerPath.slice(root.length - 1)}`;
  const resolved = new URL(address, base);
  return normalise(root, `${resolved.pathname}${resolved.search}${resolved.hash}`);
}

/** The path of a page named by the `start` switch: "e2e/<name>" is a test page, anything else an app page. */
export function startPage(start: string): { name: string; path: string } {
  if (start.startsWith("e2e/")) {
    const name = start.slice(4);
    return { name, path: `${TEST_PAGES_ROOT}${name}.html` };
  }
  const name = start.replace(/\.html$/, "");
  return { name, path: START_NAMES.has(name) ? START_PAGE : `${PAGE_FOLDER}${name}.html` };
}

/** The start page named by the manifest's `content.src` ("index.html", "widget://index.html", …). */
export function manifestStartPage(src: unknown): string {
  if (typeof src !== "string" || src.trim() === "") return START_PAGE;
  return resolvePage(src, "", START_PAGE) ?? START_PAGE;
}

/** A page's folder, e.g. "/widget/html/" for "/widget/html/a.html?x=1". */
export function folderOf(path: string): string {
  const bare = path.replace(/[?#].*$/, "");
  return bare.slice(0, bare.lastIndexOf("/") + 1);
}

function normalise(root: string, pathInRoot: string): string {
  const resolved = new URL(pathInRoot, "http://page/");
  const path = withExtension(`${root}${resolved.pathname.slice(1)}`);
  const page = path === `${PAGE_FOLDER}index.html` ? START_PAGE : path;
  return `${page}${resolved.search}${resolved.hash}`;
}

/** "x" names the page "x.html". */
function withExtension(path: string): string {
  const match = /^([^?#]*)(.*)$/.exec(path);
  const bare = match?.[1] ?? path;
  const rest = match?.[2] ?? "";
  const last = bare.slice(bare.lastIndexOf("/") + 1);
  if (last === "" || last.includes(".")) return path;
  return `${bare}.html${rest}`;
}
