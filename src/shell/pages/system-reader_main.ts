/**
 * A document of the settings screen (page parameter `group`: "help", "rules", "about" or "contact"),
 * fetched from the server and shown cleaned of anything that could run in the page.
 */
import { App, Model, startPage, toastCode } from "../../runtime";
import { cleanDocument } from "../system-settings";
import "./settings.css";

startPage(
  (api) => {
    const group = String(api.pageParam.group ?? "");
    const code = Object.hasOwn(App.docTypes, group)
      ? App.docTypes[group as keyof typeof App.docTypes]
      : undefined;
    if (code === undefined) return;
    Model.system.reader({ doctypeid: code, progress: { title: "正在加载" } }, (reply) => {
      if (reply.errno !== 0) {
        toastCode(reply.errno);
        return;
      }
      const record = Array.isArray(reply.data)
        ? (reply.data[0] as { t_app_content?: unknown } | undefined)
        : undefined;
      if (!record) return;
      const target = document.getElementById("document");
      if (target) target.innerHTML = cleanDocument(String(record.t_app_content ?? ""));
    });
  },
  { init: false },
);
