// Draws the stand-in's seed pictures (home banners, the demo member's photos, the demo driver's, the vehicle
// types in their colours) as SVG and renders them to PNG with Chromium (found by scripts/chromium.mjs). Run
// by hand when a picture changes: `npm run seed-images` (the vehicle list comes from the rental seed).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";
import { vehiclePictures } from "../server/seed/rental.ts";
import { chromiumLaunchOptions } from "./chromium.mjs";

/**
 * Base directory of the output. The keys of `banners` are paths relative to it, so
 * `ApkPhoto/1001-head.png` ends up as server/seed/images/ApkPhoto/1001-head.png. It is built from
 * the script's own location, so the working directory does not matter.
 */
const root = resolve(import.meta.dirname, "../server/seed/images");
/**
 * The list is pasted into double-quoted `font-family` attributes, which is why the family names
 * carry single quotes: a double quote would end the attribute early. The named CJK fonts come
 * first for the Chinese texts. Where neither is installed the browser falls back to its
 * sans-serif, and the texts may change in look and width.
 */
const font = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

/**
 * Returns an SVG group to paste into a picture, not a complete SVG. The car is drawn in its own
 * box, 200 wide and 67 high (wheel centre 52 plus radius 15), with the origin at the top left. The
 * translation stands before the scale, so x and y stay in the picture's units whatever the scale.
 * For example, `car(430, 196, ...)` spans x 430 to 630 and its wheels touch y 263, on the banner's
 * road.
 */
const car = (x, y, body, scale = 1) => `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M0 40 Q4 22 30 20 L58 4 Q66 0 82 0 L128 0 Q142 0 152 10 L172 22 Q196 24 200 40 L200 52 L0 52 Z" fill="${body}"/>
    <path d="M64 8 L84 8 L84 22 L44 22 Z M92 8 L126 8 Q136 8 144 16 L150 22 L92 22 Z" fill="#dff3ff" opacity="0.9"/>
    <circle cx="44" cy="52" r="15" fill="#263238"/><circle cx="44" cy="52" r="6" fill="#b0bec5"/>
    <circle cx="158" cy="52" r="15" fill="#263238"/><circle cx="158" cy="52" r="6" fill="#b0bec5"/>
    <rect x="188" y="32" width="12" height="6" rx="2" fill="#ffe082"/>
  </g>`;

/**
 * Maps each output path to a picture's size and inner markup. The `<svg>` element is left out
 * because the render loop adds it, with a viewBox of exactly this width and height; anything drawn
 * beyond them is cut off. Besides the banners it holds the member's and driver's photos, and the
 * loop below adds the vehicles, so it must be complete before rendering starts. Gradient ids need
 * to be unique only within one entry, since each picture replaces the whole page content.
 */
const banners = {
  "ImagesUploaded/banner/veltra-banner-1.png": {
    width: 750,
    height: 300,
    svg: `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#4fb3ff"/><stop offset="1" stop-color="#c9ecff"/>
      </linearGradient>
    </defs>
    <rect width="750" height="300" fill="url(#sky)"/>
    <circle cx="640" cy="70" r="38" fill="#fff3b0"/>
    <path d="M0 210 L120 120 L210 190 L330 90 L470 200 L560 140 L750 220 L750 300 L0 300 Z" fill="#5c9e6e"/>
    <path d="M0 240 L160 170 L300 230 L420 180 L600 240 L750 200 L750 300 L0 300 Z" fill="#3f7f52"/>
    <path d="M-20 300 Q300 230 780 262 L780 300 Z" fill="#546e7a"/>
    <path d="M40 292 Q320 244 760 270" stroke="#fff" stroke-width="4" stroke-dasharray="26 18" fill="none"/>
    ${car(430, 196, "#e53935", 1)}
    <text x="40" y="78" font-family="${font}" font-size="44" font-weight="bold" fill="#ffffff">自驾出游 说走就走</text>
    <text x="42" y="122" font-family="${font}" font-size="24" fill="#0d3c61">Veltra租车 · 门店就近取还</text>
    <rect x="42" y="142" width="150" height="40" rx="20" fill="#ff7043"/>
    <text x="117" y="169" text-anchor="middle" font-family="${font}" font-size="20" fill="#fff">立即租车</text>`,
  },
  "ImagesUploaded/banner/veltra-banner-2.png": {
    width: 750,
    height: 300,
    svg: `
    <defs>
      <linearGradient id="dusk" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ff9a5c"/><stop offset="1" stop-color="#ffd27a"/>
      </linearGradient>
    </defs>
    <rect width="750" height="300" fill="url(#dusk)"/>
    <g fill="#f2b15f">
      <rect x="470" y="90" width="40" height="130"/><rect x="520" y="60" width="54" height="160"/>
      <rect x="586" y="110" width="36" height="110"/><rect x="630" y="76" width="48" height="144"/>
      <rect x="688" y="120" width="40" height="100"/>
    </g>
    <rect x="0" y="220" width="750" height="80" fill="#5d4037"/>
    <path d="M0 258 L750 258" stroke="#ffe0b2" stroke-width="4" stroke-dasharray="30 20"/>
    <g transform="translate(300 150)">
      <rect x="0" y="0" width="330" height="92" rx="16" fill="#1e88e5"/>
      <rect x="0" y="60" width="330" height="12" fill="#1565c0"/>
      <g fill="#e3f2fd">
        <rect x="20" y="14" width="48" height="34" rx="4"/><rect x="78" y="14" width="48" height="34" rx="4"/>
        <rect x="136" y="14" width="48" height="34" rx="4"/><rect x="194" y="14" width="48" height="34" rx="4"/>
        <rect x="252" y="14" width="62" height="34" rx="4"/>
      </g>
      <circle cx="66" cy="92" r="18" fill="#263238"/><circle cx="66" cy="92" r="7" fill="#b0bec5"/>
      <circle cx="266" cy="92" r="18" fill="#263238"/><circle cx="266" cy="92" r="7" fill="#b0bec5"/>
      <text x="120" y="84" font-family="${font}" font-size="14" fill="#fff">VELTRA</text>
    </g>
    <text x="40" y="80" font-family="${font}" font-size="44" font-weight="bold" fill="#4e2600">城际汽车票</text>
    <text x="42" y="124" font-family="${font}" font-size="24" fill="#6d3b00">在线选座购票 · 扫码检票上车</text>`,
  },
  "ImagesUploaded/banner/veltra-banner-3.png": {
    width: 750,
    height: 300,
    svg: `
    <defs>
      <linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1a237e"/><stop offset="1" stop-color="#3949ab"/>
      </linearGradient>
    </defs>
    <rect width="750" height="300" fill="url(#night)"/>
    <g fill="#fff" opacity="0.8">
      <circle cx="80" cy="40" r="2"/><circle cx="220" cy="26" r="1.5"/><circle cx="380" cy="50" r="2"/>
      <circle cx="520" cy="30" r="1.5"/><circle cx="700" cy="60" r="2"/><circle cx="610" cy="20" r="1.5"/>
    </g>
    <g transform="translate(470 60) rotate(-12)">
      <path d="M0 20 L180 14 Q200 14 200 22 Q200 30 180 30 L0 26 Z" fill="#eceff1"/>
      <path d="M80 18 L40 -28 L62 -28 L120 18 Z M80 26 L50 64 L70 64 L116 26 Z" fill="#cfd8dc"/>
      <path d="M4 20 L-14 -4 L4 -4 L24 20 Z" fill="#cfd8dc"/>
    </g>
    <rect x="0" y="236" width="750" height="64" fill="#263238"/>
    <g fill="#ffd54f"><rect x="60" y="266" width="40" height="5"/><rect x="200" y="266" width="40" height="5"/>
      <rect x="340" y="266" width="40" height="5"/><rect x="480" y="266" width="40" height="5"/>
      <rect x="620" y="266" width="40" height="5"/></g>
    ${car(360, 186, "#37474f", 1)}
    <text x="40" y="96" font-family="${font}" font-size="44" font-weight="bold" fill="#ffffff">预约用车 专车接送</text>
    <text x="42" y="140" font-family="${font}" font-size="24" fill="#c5cae9">机场 · 车站 · 商务出行，准时到达</text>`,
  },
  "ApkPhoto/1001-head.png": {
    width: 200,
    height: 200,
    svg: `
    <rect width="200" height="200" fill="#b3e5fc"/>
    <circle cx="100" cy="84" r="42" fill="#ffcc80"/>
    <path d="M58 76 Q60 34 100 34 Q142 34 142 78 Q128 58 100 58 Q74 58 58 76 Z" fill="#3e2723"/>
    <circle cx="84" cy="88" r="4" fill="#3e2723"/><circle cx="116" cy="88" r="4" fill="#3e2723"/>
    <path d="M86 106 Q100 116 114 106" stroke="#8d4a2f" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M30 200 Q36 136 100 134 Q164 136 170 200 Z" fill="#1976d2"/>`,
  },
  "ApkPhoto/9001-driver.png": {
    width: 200,
    height: 200,
    svg: `
    <rect width="200" height="200" fill="#c8e6c9"/>
    <circle cx="100" cy="88" r="40" fill="#f1c27d"/>
    <path d="M56 80 Q58 40 100 40 Q142 40 144 80 L144 70 Q100 58 56 70 Z" fill="#263238"/>
    <path d="M52 72 Q100 28 148 72 L152 66 Q100 16 48 66 Z" fill="#1565c0"/>
    <rect x="50" y="64" width="100" height="10" rx="5" fill="#0d47a1"/>
    <circle cx="85" cy="92" r="4" fill="#263238"/><circle cx="115" cy="92" r="4" fill="#263238"/>
    <path d="M88 110 Q100 118 112 110" stroke="#8d4a2f" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M28 200 Q34 138 100 136 Q166 138 172 200 Z" fill="#37474f"/>
    <path d="M92 138 L100 170 L108 138 Z" fill="#fff"/>
    <path d="M97 146 L100 178 L103 146 Z" fill="#1565c0"/>`,
  },
  "ApkPhoto/1001-idcard.png": {
    width: 400,
    height: 252,
    svg: `
    <rect width="400" height="252" rx="14" fill="#e8f1f8"/>
    <rect x="8" y="8" width="384" height="236" rx="10" fill="none" stroke="#9fbcd4" stroke-width="2"/>
    <text x="28" y="52" font-family="${font}" font-size="16" fill="#5a6b7b">姓名</text>
    <text x="80" y="52" font-family="${font}" font-size="18" fill="#1d2b38">王小明</text>
    <text x="28" y="86" font-family="${font}" font-size="16" fill="#5a6b7b">性别</text>
    <text x="80" y="86" font-family="${font}" font-size="18" fill="#1d2b38">男</text>
    <text x="130" y="86" font-family="${font}" font-size="16" fill="#5a6b7b">民族</text>
    <text x="180" y="86" font-family="${font}" font-size="18" fill="#1d2b38">汉</text>
    <text x="28" y="120" font-family="${font}" font-size="16" fill="#5a6b7b">住址</text>
    <text x="80" y="120" font-family="${font}" font-size="16" fill="#1d2b38">河北省石家庄市长安区</text>
    <text x="80" y="144" font-family="${font}" font-size="16" fill="#1d2b38">中山东路128号</text>
    <text x="28" y="214" font-family="${font}" font-size="15" fill="#5a6b7b">公民身份号码</text>
    <text x="132" y="214" font-family="monospace" font-size="18" fill="#1d2b38">130102199003154215</text>
    <rect x="270" y="34" width="100" height="124" rx="6" fill="#cfd8dc"/>
    <circle cx="320" cy="82" r="26" fill="#90a4ae"/><path d="M282 158 Q286 116 320 114 Q354 116 358 158 Z" fill="#90a4ae"/>
    <text x="200" y="150" text-anchor="middle" font-family="${font}" font-size="54" fill="#d32f2f" opacity="0.25" transform="rotate(-18 200 150)">样本</text>`,
  },
  "ApkPhoto/1001-licence.png": {
    width: 400,
    height: 280,
    svg: `
    <rect width="400" height="280" rx="10" fill="#e6efe3"/>
    <rect x="10" y="10" width="380" height="260" rx="8" fill="none" stroke="#8aa882" stroke-width="2"/>
    <text x="200" y="46" text-anchor="middle" font-family="${font}" font-size="20" fill="#2e4a28">机动车驾驶证</text>
    <text x="30" y="86" font-family="${font}" font-size="15" fill="#516b4b">证号</text>
    <text x="80" y="86" font-family="monospace" font-size="16" fill="#1f2e1c">130102199003154215</text>
    <text x="30" y="116" font-family="${font}" font-size="15" fill="#516b4b">姓名</text>
    <text x="80" y="116" font-family="${font}" font-size="16" fill="#1f2e1c">王小明</text>
    <text x="30" y="146" font-family="${font}" font-size="15" fill="#516b4b">准驾车型</text>
    <text x="106" y="146" font-family="${font}" font-size="16" fill="#1f2e1c">C1</text>
    <text x="30" y="214" font-family="${font}" font-size="15" fill="#516b4b">有效期限</text>
    <text x="106" y="214" font-family="${font}" font-size="16" fill="#1f2e1c">2018-06-12 至 2028-06-12</text>
    <rect x="280" y="70" width="86" height="110" rx="4" fill="#c5d6c0"/>
    <circle cx="323" cy="110" r="22" fill="#9bb394"/><path d="M290 180 Q294 144 323 142 Q352 144 356 180 Z" fill="#9bb394"/>
    <text x="200" y="190" text-anchor="middle" font-family="${font}" font-size="54" fill="#d32f2f" opacity="0.25" transform="rotate(-18 200 190)">样本</text>`,
  },
};

// a vehicle type: its car on a light ground, the body in the type's colour and the trim in its second one
const vehicle = (body, trim) => `
    <rect width="320" height="200" fill="#f1f4f8"/>
    <ellipse cx="160" cy="164" rx="130" ry="12" fill="#d5dbe3"/>
    <g transform="translate(30 68) scale(1.3)">
      <path d="M0 40 Q4 22 30 20 L58 4 Q66 0 82 0 L128 0 Q142 0 152 10 L172 22 Q196 24 200 40 L200 52 L0 52 Z" fill="${body}" stroke="${trim}" stroke-width="2"/>
      <path d="M64 8 L84 8 L84 22 L44 22 Z M92 8 L126 8 Q136 8 144 16 L150 22 L92 22 Z" fill="#dff3ff" stroke="${trim}" stroke-width="1.5"/>
      <rect x="0" y="40" width="200" height="5" fill="${trim}" opacity="0.7"/>
      <circle cx="44" cy="52" r="15" fill="#263238"/><circle cx="44" cy="52" r="6" fill="#b0bec5"/>
      <circle cx="158" cy="52" r="15" fill="#263238"/><circle cx="158" cy="52" r="6" fill="#b0bec5"/>
      <rect x="188" y="32" width="12" height="6" rx="2" fill="#ffe082"/>
    </g>`;
// Adds one entry per vehicle picture to the same map, so that vehicles go through the same filter
// and rendering as the fixed pictures. This has to run before the render loop. If two vehicles
// name the same file, they share a key and the later one's colours win. The leading slash must go,
// because `resolve(root, "/ApkPhoto/x.png")` would ignore `root` and point at the top of the file
// system.
for (const { file, colours } of vehiclePictures) {
  // a path form names its own place below the server root; a bare file name lies in ImagesUploaded/
  const name = file.startsWith("/") ? file.slice(1) : `ImagesUploaded/${file}`;
  // The size has to match the drawing in `vehicle`, whose background is 320 by 200. There the car
  // is scaled by 1.3 from (30, 68): it reaches from x 30 to 290, and its wheels end at 68 + 67 ×
  // 1.3, about 155, just inside the shadow ellipse that begins at 152. The first colour paints the
  // body and the second the trim; both must be present, as a missing one would be written into the
  // markup as the word "undefined".
  banners[name] = { width: 320, height: 200, svg: vehicle(colours[0], colours[1]) };
}

/**
 * Optional filter from the command line, compared as a case-sensitive substring of the whole
 * output path. `1001` picks the member's head, ID card and licence, while `ImagesUploaded` picks
 * the banners and the vehicles with bare file names. Without an argument everything is drawn; an
 * argument that matches no path writes nothing. Further arguments are ignored.
 */
const only = process.argv[2];
const browser = await chromium.launch(await chromiumLaunchOptions());
/**
 * One page serves all the pictures. It keeps the default device scale factor of 1, so a picture's
 * width and height are also its pixel size: a banner becomes a PNG of 750 by 300 pixels.
 */
const page = await browser.newPage();
// The pictures are drawn strictly one after another, because they share the page: its viewport and
// content must stay those of the current picture until the screenshot has been taken. The order is
// that of insertion, fixed pictures first and then the vehicles.
for (const [name, { width, height, svg }] of Object.entries(banners)) {
  if (only && !name.includes(only)) continue;
  // Fits the viewport to the picture before the content is loaded, so the page is laid out at its
  // final size and the clip below covers it exactly.
  await page.setViewportSize({ width, height });
  // The zero margin matters: the browser's default body margin would push the drawing right and
  // down, and the clip would then cut off its far edges. With the viewBox equal to the width and
  // height, one unit in the markup is one pixel in the file.
  await page.setContent(
    `<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`,
  );
  const file = resolve(root, name);
  // Creates the folders of a path such as `ImagesUploaded/banner/` on first use; with `recursive`
  // an existing folder is no error.
  mkdirSync(dirname(file), { recursive: true });
  // Without a `path` option the screenshot comes back as a buffer, PNG by default, which then
  // replaces any earlier file of that name. The page background is not omitted, so places the
  // drawing leaves bare, such as the ID card's rounded corners, come out white and not
  // transparent.
  writeFileSync(file, await page.screenshot({ clip: { x: 0, y: 0, width, height } }));
  console.log(`wrote ${name}`);
}
// Ends the Chromium process that the script started; while it is running, the script would not
// finish by itself.
await browser.close();
