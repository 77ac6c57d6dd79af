// Renders the package's pictures (widget/image/) from their SVG sources (widget/image-src/) with
// Chromium (found by scripts/chromium.mjs). Each picture is drawn at its size in points (the SVG's width and height) times its pixel density.
//
//   node scripts/render-images.mjs                 renders every picture
//   node scripts/render-images.mjs tabBar/ logo    renders the pictures whose output path starts with one of these
//   node scripts/render-images.mjs --sheet FILE    also writes a contact sheet of all pictures to FILE (for review)
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const sourceDir = resolve(root, "widget/image-src");
const imageDir = resolve(root, "widget/image");

/** The pages' brand colour (the header bars' blue). */
const BRAND = "#1A8CFF";
const GREY = "#8E98A4";
/** Look of the tab-bar glyphs: plain (grey outline) and selected (brand outline over a light brand fill). */
const PLAIN = { color: GREY, fill: "none" };
const SELECTED = { color: BRAND, fill: "rgba(26, 140, 255, 0.18)" };
/** The menu-style bar's theme: its items' glyphs (item 2 is the round menu button), plain and selected. */
const menuTheme = "tabBarMenu/zendri";
const menuItems = ["car", "airport", null, "store", "person"].flatMap((glyph, index) =>
  glyph
    ? [
        { out: `${menuTheme}/item${index}.png`, src: `tabBar/${glyph}.svg`, scale: 3, look: PLAIN },
        { out: `${menuTheme}/item${index}_on.png`, src: `tabBar/${glyph}.svg`, scale: 3, look: SELECTED },
      ]
    : [{ out: `${menuTheme}/menu.png`, src: "tabBar/menu_button.svg", scale: 3 }],
);

/**
 * Every packaged picture: its output path under widget/image/, its SVG source under widget/image-src/, its
 * pixel density and, for glyphs drawn in `currentColor`, the colour and fill to draw them in. A .jpg output is
 * written as JPEG (its source must cover the whole picture).
 */
const pictures = [
  // start screen
  { out: "logo.png", src: "logo.svg", scale: 3 },
  { out: "logo_header.png", src: "logo_header.svg", scale: 3 },
  { out: "home_bg.jpg", src: "home_bg.svg", scale: 2 },
  { out: "banner.jpg", src: "banner.svg", scale: 2 },
  { out: "home/icon_zuche.png", src: "home/car.svg", scale: 2 },
  { out: "home/icon_yuyue.png", src: "home/reserve.svg", scale: 2 },
  { out: "home/icon_dingdan.png", src: "home/order.svg", scale: 2 },
  { out: "home/icon_qichepiao.png", src: "home/ticket.svg", scale: 2 },
  { out: "home/icon_geren.png", src: "home/person.svg", scale: 2 },
  { out: "refresh.png", src: "refresh.svg", scale: 3 },
  // tab bar
  { out: "tabBar/tabbar_bg_line.png", src: "tabBar/tabbar_bg_line.svg", scale: 2 },
  { out: "tabBar/tabbar_icon_car.png", src: "tabBar/car.svg", scale: 3, look: PLAIN },
  { out: "tabBar/tabbar_icon_car_click.png", src: "tabBar/car.svg", scale: 3, look: SELECTED },
  { out: "tabBar/tabbar_icon_airport.png", src: "tabBar/airport.svg", scale: 3, look: PLAIN },
  { out: "tabBar/tabbar_icon_airport_click.png", src: "tabBar/airport.svg", scale: 3, look: SELECTED },
  { out: "tabBar/tabbar_icon_order.png", src: "tabBar/order.svg", scale: 3, look: PLAIN },
  { out: "tabBar/tabbar_icon_order_click.png", src: "tabBar/order.svg", scale: 3, look: SELECTED },
  { out: "tabBar/tabbar_icon-store.png", src: "tabBar/store.svg", scale: 3, look: PLAIN },
  { out: "tabBar/tabbar_icon_store_click.png", src: "tabBar/store.svg", scale: 3, look: SELECTED },
  { out: "tabBar/tabbar_icon_person.png", src: "tabBar/person.svg", scale: 3, look: PLAIN },
  { out: "tabBar/tabbar_icon_person_click.png", src: "tabBar/person.svg", scale: 3, look: SELECTED },
  ...menuItems,
  // header bars (white glyphs on the brand colour)
  { out: "icon_back.png", src: "header/back.svg", scale: 3, look: { color: "#fff" } },
  { out: "icon_map.png", src: "header/map.svg", scale: 3, look: { color: "#fff" } },
  { out: "icon_list.png", src: "header/list.svg", scale: 3, look: { color: "#fff" } },
  { out: "icon_filter.png", src: "header/filter.svg", scale: 3, look: { color: "#fff" } },
  { out: "icon_setting.png", src: "header/setting.svg", scale: 3, look: { color: "#fff" } },
  { out: "icon_transfer.png", src: "header/transfer.svg", scale: 3, look: { color: "#fff" } },
  // settings menu
  { out: "icon_check_version.png", src: "settings/check_version.svg", scale: 3 },
  { out: "icon_user_help.png", src: "settings/user_help.svg", scale: 3 },
  { out: "icon_use_items.png", src: "settings/use_items.svg", scale: 3 },
  { out: "icon_opinion.png", src: "settings/opinion.svg", scale: 3 },
  { out: "icon_about_zuvix.png", src: "settings/about.svg", scale: 3 },
  { out: "icon_contact.png", src: "settings/contact.svg", scale: 3 },
  { out: "icon_arrow_right.png", src: "settings/arrow_right.svg", scale: 3 },
  // personal centre, registration and member editor
  { out: "person_head_default.png", src: "person/head_default.svg", scale: 3 },
  { out: "person_head_bg.jpg", src: "person/head_bg.svg", scale: 2 },
  { out: "icon_person_info.png", src: "person/info.svg", scale: 3 },
  { out: "icon_person_amount.png", src: "person/amount.svg", scale: 3 },
  { out: "icon_person_coupon.png", src: "person/coupon.svg", scale: 3 },
  { out: "icon_person_invite.png", src: "person/invite.svg", scale: 3 },
  { out: "idcard_front.png", src: "person/idcard_front.svg", scale: 2 },
  { out: "drivlicense.png", src: "person/drivlicense.svg", scale: 2 },
  // maps: markers (shown at their size in points), map-app logos, search-row glyphs
  { out: "icon-local.png", src: "map/local.svg", scale: 3 },
  { out: "icon-map-zijia.png", src: "map/map_zijia.svg", scale: 3 },
  { out: "icon-p-zijian.png", src: "map/p_zijian.svg", scale: 3 },
  { out: "icon-p-d3f.png", src: "map/p_d3f.svg", scale: 3 },
  { out: "icon-p-heying.png", src: "map/p_heying.svg", scale: 3 },
  { out: "icon-p-hezuo.png", src: "map/p_hezuo.svg", scale: 3 },
  { out: "logo_bdmap.png", src: "map/logo_bdmap.svg", scale: 3 },
  { out: "logo_amap.png", src: "map/logo_amap.svg", scale: 3 },
  { out: "icon_place.png", src: "map/place.svg", scale: 3 },
  { out: "icon_locate.png", src: "map/locate.svg", scale: 3 },
  { out: "icon_tick.png", src: "tick.svg", scale: 3 },
  // rental: vehicle placeholder, the remote control's key (touch areas are in its pixels) and hint icons
  { out: "nopic.jpg", src: "rental/nopic.svg", scale: 2 },
  { out: "remote_control.png", src: "rental/remote_control.svg", scale: 1 },
  { out: "icon-rmt-tc.png", src: "rental/rmt_tc.svg", scale: 3 },
  { out: "icon-rmt-xh.png", src: "rental/rmt_xh.svg", scale: 3 },
  { out: "icon-rmt-ks.png", src: "rental/rmt_ks.svg", scale: 3 },
  { out: "icon-rmt-che.png", src: "rental/rmt_che.svg", scale: 3 },
  // coach tickets
  { out: "carticket/icon_car.jpg", src: "tickets/icon_car.svg", scale: 3 },
  { out: "icon_ticket.png", src: "tickets/ticket.svg", scale: 3 },
  { out: "icon_depart.png", src: "tickets/depart.svg", scale: 3 },
  { out: "icon_arrive.png", src: "tickets/arrive.svg", scale: 3 },
  { out: "icon_pay.png", src: "tickets/pay.svg", scale: 3 },
];

/** The SVG's size in points, from its width and height attributes. */
function svgSize(svg, name) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${name}: the <svg> element needs a width and a height`);
  return { width, height };
}

function pageFor(svg, look) {
  const style = look ? `color:${look.color};--fill:${look.fill};` : "";
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}
svg{display:block}</style></head><body style="${style}">${svg}</body></html>`;
}

async function render(browser, picture) {
  const svg = readFileSync(resolve(sourceDir, picture.src), "utf8");
  const size = svgSize(svg, picture.src);
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: picture.scale });
  try {
    const page = await context.newPage();
    await page.setContent(pageFor(svg, picture.look));
    const jpeg = picture.out.endsWith(".jpg");
    const file = resolve(imageDir, picture.out);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({
      path: file,
      type: jpeg ? "jpeg" : "png",
      ...(jpeg ? { quality: 84 } : { omitBackground: true }),
      clip: { x: 0, y: 0, ...size },
    });
    const pixels = `${Math.round(size.width * picture.scale)}x${Math.round(size.height * picture.scale)}`;
    process.stdout.write(`${picture.out} ${pixels}\n`);
  } finally {
    await context.close();
  }
}

/** One picture of every packaged picture with its name and pixel size, on a checked background. */
async function contactSheet(browser, file) {
  const cells = pictures
    .map((picture) => {
      const type = picture.out.endsWith(".jpg") ? "jpeg" : "png";
      const url = `data:image/${type};base64,${readFileSync(resolve(imageDir, picture.out)).toString("base64")}`;
      const svg = readFileSync(resolve(sourceDir, picture.src), "utf8");
      const { width, height } = svgSize(svg, picture.src);
      const shown = Math.min(3, 180 / width, 160 / height);
      const backdrop = picture.look?.color === "#fff" ? ` style="background:${BRAND}"` : "";
      return `<figure><div class="pic"${backdrop}><img src="${url}" style="width:${width * shown}px;height:${height * shown}px">
</div><figcaption>${picture.out}<br>${Math.round(width * picture.scale)}×${Math.round(height * picture.scale)}
</figcaption></figure>`;
    })
    .join("\n");
  const html = `<!doctype html><html><head><style>
body{margin:16px;font:12px "DejaVu Sans",sans-serif;background:#fff;display:flex;flex-wrap:wrap;gap:10px}
figure{margin:0;width:200px}
.pic{height:170px;display:flex;align-items:center;justify-content:center;border-radius:6px;
background:repeating-conic-gradient(#e9ecef 0 25%,#f8f9fa 0 50%) 0 0/16px 16px}
figcaption{margin-top:4px;color:#333;word-break:break-all}
</style></head><body>${cells}</body></html>`;
  const context = await browser.newContext({ viewport: { width: 1300, height: 800 } });
  const page = await context.newPage();
  await page.setContent(html);
  await page.screenshot({ path: file, fullPage: true });
  await context.close();
  process.stdout.write(`contact sheet: ${file}\n`);
}

const args = process.argv.slice(2);
let sheet = null;
const filters = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === "--sheet") sheet = args[++i] ?? "/tmp/veltra-images.png";
  else filters.push(args[i]);
}

const browser = await chromium.launch(await chromiumLaunchOptions());
try {
  const chosen = filters.length ? pictures.filter((p) => filters.some((f) => p.out.startsWith(f))) : pictures;
  for (const picture of chosen) await render(browser, picture);
  if (sheet) await contactSheet(browser, sheet);
} finally {
  await browser.close();
}
