/** A page of device facts under "Hello APP" (no screen opens it). */
import "../../runtime";
import { startPage } from "../../runtime/window-start";
import "./settings.css";

startPage(
  (api) => {
    const facts = api.facts();
    // Each pair is one row, caption first, and the rows appear in this order. The facts are read
    // once, so the page doesn't follow later changes.
    const lines: [string, unknown][] = [
      ["引擎版本", facts.version],
      ["系统类型", facts.systemType],
      ["系统版本", facts.systemVersion],
      ["设备标识", facts.deviceId],
      ["设备型号", facts.deviceModel],
      ["设备名称", facts.deviceName],
      ["网络类型", facts.connectionType],
      ["窗口名称", facts.winName],
      ["窗口宽度", facts.winWidth],
      ["窗口高度", facts.winHeight],
      ["框架名称", facts.frameName],
      ["框架宽度", facts.frameWidth],
      ["框架高度", facts.frameHeight],
    ];
    const list = document.getElementById("facts");
    for (const [caption, value] of lines) {
      const row = document.createElement("li");
      row.className = "row";
      const label = document.createElement("span");
      label.className = "label";
      label.textContent = `${caption}：`;
      const text = document.createElement("span");
      text.className = "value";
      // A fact that is null or undefined becomes an empty value, while 0 and false still show as
      // text.
      text.textContent = String(value ?? "");
      row.append(label, text);
      // Without the list element the rows are built and dropped, and no error is raised.
      list?.append(row);
    }
  },
  { init: false },
);
