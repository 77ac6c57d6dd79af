/**
 * The settings menu: version check (Android), the four documents, feedback, and logout.
 *
 * Logout removes the member record and the stored password, closes every window above the first window
 * (so that no screen of the former member stays beneath or is brought forward later by its name), then
 * opens a fresh start screen.
 */

import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { App } from "../../runtime/app-record";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { startPage } from "../../runtime/window-start";
import { removeMember } from "../../services/member";
import { system, updateRecord } from "../../services/system";
import { packageFile } from "../system-settings";
import "./settings.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ system });

startPage((api) => {
  if (api.facts().systemType === "ios") document.getElementById("versionRow")?.remove();
  setController({
    version: () => checkVersion(api),
    feedback() {
      api.win.open({
        name: "system-feedback_window",
        url: pageUrl("system-feedback_window"),
        bounces: false,
      });
    },
    reader(element) {
      api.win.open({
        name: "system-reader_window",
        url: pageUrl("system-reader_window"),
        bounces: false,
        pageParam: {
          group: element.getAttribute("app-system") ?? "",
          title: element.getAttribute("app-system-title") ?? "",
        },
      });
    },
    logout() {
      removeMember();
      api.win.closeTo();
      api.win.open({ name: "index_window", url: pageUrl("index"), bounces: false });
    },
  });
});

/** Asks the server for a newer package (Android only) and offers to download and install it. */
function checkVersion(api: Bridge): void {
  if (api.facts().systemType !== "android") {
    api.ui.toast({ msg: "已经是最新版" });
    return;
  }
  Model.system.updateVersion({}, (reply) => {
    // a check that failed says so: only a reply without a newer version means the app is up to date
    if (reply.errno !== 0) {
      toastCode(reply.errno);
      return;
    }
    const record = updateRecord(reply);
    if (!record) {
      api.ui.toast({ msg: "已经是最新版" });
      return;
    }
    api.ui.confirm(
      {
        title: "更新提示",
        msg: `有新版本${String(record.s_version ?? "")}是否立即更新？`,
        buttons: ["稍后更新", "立即更新"],
      },
      (choice) => {
        if (choice?.buttonIndex === 2) download(api, String(record.s_apk_path ?? ""));
      },
    );
  });
}

/** Downloads the package into the app's storage with a progress overlay, then hands it to the installer. */
function download(api: Bridge, path: string): void {
  const savePath = packageFile(path);
  const url = `${App.appUpdateDir}${path}`;
  api.files.remove({ path: savePath }, () => {
    api.ui.toast({ msg: "等待下载，请稍后" });
    api.apps.download({ url, savePath, report: true, cache: true, allowResume: true }, (report, error) => {
      if (error || !report || report.state === 2) {
        api.ui.hideProgress();
        api.ui.toast({ msg: error?.msg || "下载失败" });
        return;
      }
      api.ui.showProgress({
        style: "default",
        animationType: "fade",
        title: "下载提示",
        text: `已下载${report.percent}%`,
        modal: true,
      });
      if (report.state === 1) {
        api.ui.hideProgress();
        api.apps.install({ appUri: report.savePath || savePath });
      }
    });
  });
}
