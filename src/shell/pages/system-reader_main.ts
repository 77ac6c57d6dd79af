/**
 * A document of the settings screen (page parameter `group`: "help", "rules", "about" or "contact"),
 * fetched from the server and shown cleaned of anything that could run in the page. Its links never
 * navigate the page: see `followLink`.
 */
import type { Bridge } from "../../host/bridge";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { App } from "../../runtime/app-record";
import { assembleModel } from "../../runtime/model";
import { settings } from "../../runtime/settings";
import { startPage } from "../../runtime/window-start";
import { system } from "../../services/system";
import { cleanDocument, linkTarget } from "../system-settings";
import "./settings.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ system });

startPage<"system-reader_main">(
  (api) => {
    const group = api.pageParam.group ?? "";
    const code = Object.hasOwn(App.docTypes, group)
      ? App.docTypes[group as keyof typeof App.docTypes]
      : undefined;
    if (code === undefined) return;
    Model.system.reader({ doctypeid: code, progress: { title: "正在加载" } }, (reply) => {
      if (reply.errno !== 0) {
        toastCode(reply.errno);
        return;
      }
      const record = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (!record) return;
      show(record.t_app_content ?? "");
    });
    document.getElementById("document")?.addEventListener("click", (event) => {
      const link = (event.target as Element | null)?.closest?.("a[href]");
      if (!link) return;
      event.preventDefault();
      followLink(api, link.getAttribute("href") ?? "");
    });
  },
  { init: false },
);

function show(html: string): void {
  const target = document.getElementById("document");
  if (target) target.innerHTML = cleanDocument(html);
}

/**
 * A tapped link stays in the app: a page of the app's own server is shown in this reader, a phone number
 * gets the call prompt, and any other address is handed to the app that the phone opens it with.
 */
function followLink(api: Bridge, href: string): void {
  const target = linkTarget(href, settings.serverRoot);
  if (target.kind === "none") return;
  if (target.kind === "call") {
    api.apps.call({ number: target.number });
    return;
  }
  if (target.kind === "reader") {
    api.ui.showProgress({ title: "正在加载" });
    api.http.request({ url: target.url, method: "get", cache: false, dataType: "text" }, (text, error) => {
      if (error || typeof text !== "string") api.ui.toast({ msg: "页面无法打开" });
      else show(text);
    });
    return;
  }
  const launch =
    api.facts().systemType === "ios"
      ? { iosUrl: target.url }
      : { androidPkg: "android.intent.action.VIEW", uri: target.url };
  api.apps.open(launch, (_opened, error) => {
    if (error) api.ui.toast({ msg: "没有可以打开该链接的应用" });
  });
}
