/**
 * The charging-point finder's window: the header "充电桩" with its back control, the list/map toggle and the
 * filter icon, over one finder frame at a time (the list first). The toggle closes the shown frame and
 * opens the other, which starts afresh with its own locate. The filter icon opens or closes the shown
 * frame's filter bar, and shows the bar's state as the frames report it.
 */
import type { Bridge } from "../../host/bridge";
import "../../runtime";
import { startPage, startWindow } from "../../runtime/window-start";

export const LIST_FRAME = "power-list_main";
export const MAP_FRAME = "power-map_main";

let shown: typeof LIST_FRAME | typeof MAP_FRAME = LIST_FRAME;
let filterOpen = false;

function showFilterState(open: boolean): void {
  filterOpen = open;
  const icon = document.getElementById("filter");
  icon?.classList.toggle("active", open);
  icon?.setAttribute("aria-pressed", String(open));
}

function showToggle(): void {
  const toggle = document.getElementById("toggle");
  const image = document.getElementById("toggle-icon") as HTMLImageElement | null;
  const toMap = shown === LIST_FRAME;
  toggle?.setAttribute("aria-label", toMap ? "地图" : "列表");
  if (image) image.src = `../image/${toMap ? "icon_map.png" : "icon_list.png"}`;
}

function openShown(): void {
  startWindow<"power-index_window">({ frame: { name: shown } });
  showToggle();
}

startPage(
  (api: Bridge) => {
    document.getElementById("back")?.addEventListener("click", () => api.win.close());
    document.getElementById("toggle")?.addEventListener("click", () => {
      api.frame.close({ name: shown });
      shown = shown === LIST_FRAME ? MAP_FRAME : LIST_FRAME;
      // the new frame starts with its bar closed
      showFilterState(false);
      openShown();
    });
    document.getElementById("filter")?.addEventListener("click", () => {
      api.events.send({ name: "powerFilter", extra: { state: filterOpen ? "close" : "open" } });
    });
    api.events.on({ name: "updatePowerFilterState" }, (payload) => {
      showFilterState(payload.state === "opened");
    });
    openShown();
  },
  { init: false },
);
