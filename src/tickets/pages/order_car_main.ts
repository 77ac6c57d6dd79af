/**
 * An earlier list frame of the coach-ticket orders, which no window opens: the tab bar above two sample
 * rows, a tab tap only moving the selection. It asks the rental order centre for the member's current
 * orders (the next page at the end of the scroll, page 1 again on a pull), but has nowhere to show
 * them: the replies change nothing on the page.
 */
import "../../runtime";
import { setController } from "../../runtime/controller";
import { listPage } from "../../runtime/list-page";
import { assembleModel } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import { startPage } from "../../runtime/window-start";
import { order } from "../../services/order";
import "./ticket-orders.css";
import { markTab, showSampleRows, tabValue } from "./ticket-list";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order });

startPage<"order_car_main">((api) => {
  const holder = document.getElementById("samples");
  if (!holder) throw new Error("页面没有订单列表");
  keepPictures(holder);
  showSampleRows(holder);

  listPage<1, unknown>({
    api,
    tab: 1,
    query: (fields, config, done) => Model.order.queryOrderList(fields, config, done),
    fields: (request, occasion) => ({
      memberid: Model.getUser()?.userId,
      orders_status: 1,
      ...(occasion === "more" ? { pageNo: request.page } : {}),
      ...(occasion === "pull" ? { ref: true } : {}),
    }),
    show: () => {},
    showEmpty: () => {},
    onCode: () => {},
  });

  setController({
    changeTab(element) {
      markTab(tabValue(element));
    },
  });
  api.events.on({ name: "refreshOrderList" }, () => location.reload());
});
