/**
 * The start screen: banner carousel, the five feature icons with their login gate, the consultation
 * number, and the start-up requests (banner, site base record, store cities, and on Android the version
 * check).
 */

import type { Bridge } from "../../host/bridge";
import type { Banner, SiteBase, UpdateRecord } from "../../host/shared/records/site";
import "../../runtime";
import { errorText } from "../../runtime/alerts";
import { App } from "../../runtime/app-record";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { gotoLogin, onLogin, openAppFrame } from "../../runtime/navigation";
import type { Envelope, NormalReply } from "../../runtime/request";
import { settings } from "../../runtime/settings";
import { fitHeader, startPage } from "../../runtime/window-start";
import { system, updateRecord } from "../../services/system";
import { tabNeedsLogin } from "../frame-rules";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ system });

const CITY_FILE = "widget://res/cityList.json";

/** The tab of the icon tapped last. */
let currentTab = "0";

function gotoWin(icon: HTMLElement): void {
  const tab = icon.getAttribute("app-tab") ?? "0";
  // Stored before the gate, since the login listener uses it to find the icon whose tap was
  // refused.
  currentTab = tab;
  if (tabNeedsLogin(Number(tab)) && !Model.isLogin(tab)) {
    gotoLogin({ redirect: "byTabId" });
    return;
  }
  openAppFrame(tab);
}

function showBanner(api: Bridge, reply: NormalReply<Banner[]>): void {
  if (reply.errno !== 0) return;
  // An unexpected shape becomes an empty list, so the carousel still opens with its placeholder
  // and no paths.
  const records = Array.isArray(reply.data) ? reply.data : [];
  const paths = records.map((record) => Model.imagePath(record.s_banner_picture ?? ""));
  const area = document.getElementById("banner");
  const facts = api.facts();
  const module = api.require("scrollPicture");
  if (!area || !module) return;
  module.open({
    rect: {
      x: area.offsetLeft,
      y: area.offsetTop,
      w: facts.frameWidth,
      h: Math.floor(facts.frameHeight / 5),
    },
    placeholderImg: "widget://image/banner.jpg",
    paths,
    pageControl: { position: 0, activeColor: "#FFFFFF", inactiveColor: "#A9A9A9" },
    // a window's own page is its main frame, named after the window
    fixedOn: facts.frameName || facts.winName,
  });
}

/**
 * Keeps the first record of a good reply. A failure or an empty list returns without a write, so
 * the record stored earlier stays in use.
 */
function storeBase(reply: NormalReply<SiteBase[]>): void {
  if (reply.errno !== 0 || !Array.isArray(reply.data)) return;
  const record = reply.data[0];
  if (record) Model.setBaseInfo(record);
}

/** Writes the store cities into the package's city list: the first two on top, all of them below. */
function writeCities(api: Bridge, reply: Envelope): void {
  // Covers errors thrown before the file callbacks run; failures of the open and the write arrive
  // as the callbacks' second argument.
  try {
    const list = reply?.topCitys;
    if (!Array.isArray(list)) return;
    const fs = api.require("fs");
    if (!fs) return;
    // Five cities a to e give topCitys a, b and citys a to e; a single city appears in both lists.
    const text = JSON.stringify({ topCitys: list.slice(0, 2), citys: list });
    fs.open({ path: CITY_FILE, flags: "read_write" }, (opened, error) => {
      if (!opened) {
        api.ui.toast({ msg: error?.msg ?? "" });
        return;
      }
      // The file is closed only once the write has reported, and after a failure as well, because
      // the descriptor is needed until then.
      fs.write({ fd: opened.fd, data: text, offset: 0, overwrite: true }, (written, failure) => {
        api.ui.toast({ msg: written ? "更新城市成功" : (failure?.msg ?? "") });
        fs.close({ fd: opened.fd });
      });
    });
  } catch (failure) {
    api.ui.toast({ msg: errorText(failure) });
  }
}

/**
 * Handles the version reply in three ways: a failure code shows the up-to-date message, success
 * without a record does nothing, and a record opens the dialog.
 */
function offerUpdate(api: Bridge, reply: NormalReply<UpdateRecord[]>): void {
  if (reply.errno !== 0) {
    api.ui.toast({ msg: "已经是最新版" });
    return;
  }
  const record = updateRecord(reply);
  if (!record) return;
  api.ui.confirm(
    {
      title: "更新提示",
      msg: `有新版本${String(record.s_version ?? "")}是否立即更新？`,
      buttons: ["稍后更新", "立即更新"],
    },
    (answer) => {
      // Buttons count from 1, so 2 is the update button. Every other answer, a missing one
      // included, closes the app, which makes the update compulsory.
      if (answer?.buttonIndex !== 2) {
        api.apps.closeApp();
        return;
      }
      api.apps.download(
        {
          url: `${App.appUpdateDir}${String(record.s_apk_path ?? "")}`,
          report: true,
          cache: true,
          allowResume: true,
        },
        (report) => {
          // a failed download shows nothing
          if (report?.state === 1) api.apps.install({ appUri: report.savePath });
        },
      );
    },
  );
}

/** The icon block sits halfway into the room left free below it. */
function placeIcons(api: Bridge): void {
  // With a frame 800 high and a block 200 high at offset 300, 300 is free and top becomes 150px.
  // When the block reaches past the frame, free is negative and top stays at 0.
  const block = document.getElementById("icons");
  if (!block) return;
  const free = api.facts().frameHeight - block.offsetTop - block.offsetHeight;
  block.style.top = `${Math.max(0, Math.floor(free / 2))}px`;
}

startPage((api) => {
  const header = document.getElementById("header");
  const facts = api.facts();
  fitHeader(header, facts);
  api.win.setAttr({ bounces: false });
  const banner = document.getElementById("banner");
  // The banner gets its height before placeIcons measures the block, so that the measured offset
  // already reflects it.
  if (banner) banner.style.height = `${Math.floor(facts.frameHeight / 5)}px`;
  const number = document.getElementById("consult-number");
  if (number) number.textContent = settings.consultationNumber;
  placeIcons(api);
  setController({ gotoWin });

  Model.system.banner({}, (reply) => showBanner(api, reply));
  Model.system.baseInfo({}, storeBase);
  Model.system.cityList({}, (reply) => writeCities(api, reply));
  if (facts.systemType === "android") Model.system.updateVersion({}, (reply) => offerUpdate(api, reply));

  // Repeats the refused tap once a login with this redirect is reported; gotoWin checks the gate
  // again, so the member record must be in place by then.
  onLogin(api, "byTabId", () => {
    const icon = document.querySelector<HTMLElement>(`[app-tab="${CSS.escape(currentTab)}"]`);
    if (icon) gotoWin(icon);
  });
  for (const icon of document.querySelectorAll<HTMLElement>("[app-tab]")) {
    icon.addEventListener("touchstart", () => icon.classList.add("ui-st-touched"), { passive: true });
    icon.addEventListener("touchend", () => icon.classList.remove("ui-st-touched"));
    // A touch taken over by scrolling ends with touchcancel and not touchend, so the mark has to
    // be cleared here too.
    icon.addEventListener("touchcancel", () => icon.classList.remove("ui-st-touched"));
  }
  document.getElementById("consult")?.addEventListener("click", () => {
    api.apps.call({ number: settings.consultationNumber });
  });
});
