/**
 * The ticket payment's window (opened as "支付订单" or `pay_sure_window`): "确认支付" over the frame
 * `pay_sure_main`, loaded afresh with the order record each time the window opens it.
 */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"pay_sure_window">("pay_sure_main", { reload: true });
