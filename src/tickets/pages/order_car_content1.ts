/**
 * An earlier content frame of the coach-ticket orders, which no window opens: two sample rows, each of
 * which opens the order detail window without an order. It asks the server nothing.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { setController } from "../../runtime/controller";
import { keepPictures } from "../../runtime/pictures";
import { startPage } from "../../runtime/window-start";
import "./ticket-orders.css";
import { showSampleRows } from "./ticket-list";

startPage((api) => {
  const holder = document.getElementById("orders");
  if (!holder) throw new Error("页面没有订单列表");
  keepPictures(holder);
  showSampleRows(holder, "detail");
  setController({
    detail() {
      api.win.open({ name: "order-detail_window", url: pageUrl("order-detail_window") });
    },
  });
});
