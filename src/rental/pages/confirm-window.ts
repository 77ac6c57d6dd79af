/**
 * The rental confirmation window: "租用确认" over the confirmation frame that its page parameters name
 * ({`name`, `url`}), which gets the window's `order` and `frameTop`. The header's back control closes at
 * once. Leaving removes the pending order that a text `order` names in the key-value store (the hourly
 * detail leaves it there for the confirmation; the day rental passes the order itself, which has no
 * entry).
 */
import type { FrameRef, PageBridge } from "../../host/bridge";
import { ready } from "../../host/page";
import { startWindow } from "../../runtime/window-start";

/** The confirmation windows: the one the details open, and its earlier form. */
export type ConfirmWindowPage = "confirm-car_window" | "confirm-car_windowold";

export interface ConfirmWindowOptions {
  /** the device's back key asks first, since the order is not finished; else it leaves at once */
  askOnBack: boolean;
  /** the frame loads afresh on every opening, also when a frame of its name is open */
  reload?: boolean;
}

/** The frame a confirmation window places: the page parameters' `frame`, else none. */
function frameOf(
  api: PageBridge<ConfirmWindowPage>,
): FrameRef<"confirm-zijia_main" | "confirm-fenshi_main"> | null {
  const { frame } = api.pageParam;
  if (!frame || typeof frame.name !== "string" || !frame.name || typeof frame.url !== "string") return null;
  return { name: frame.name, url: frame.url };
}

export function confirmWindow(options: ConfirmWindowOptions): void {
  ready<ConfirmWindowPage>((api) => {
    const leave = () => {
      const key = api.pageParam.order;
      if (typeof key === "string" && key) api.store.remove(key);
      api.win.close();
    };
    document.getElementById("back")?.addEventListener("click", leave);
    api.events.on({ name: "keyback" }, () => {
      if (!options.askOnBack) {
        leave();
        return;
      }
      api.ui.confirm(
        { title: "提示", msg: "您有未完成的订单，确定要重新选择么？", buttons: ["取消", "确定"] },
        (choice) => {
          if (choice?.buttonIndex === 2) leave();
        },
      );
    });
    const frame = frameOf(api);
    if (!frame) {
      api.ui.toast({ msg: "订单参数错误" });
      return;
    }
    startWindow({ frame, pageParam: { order: api.pageParam.order }, reload: options.reload });
  });
}
