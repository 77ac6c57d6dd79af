/**
 * A coach-ticket order's detail, from the record the list handed over: the head, the price rows while it is
 * unpaid, the amounts, and "支付" or the row to the issued tickets.
 */
import "../../runtime";
import { startPage } from "../../runtime/window-start";
import { DETAIL } from "../order-view";
import "./ticket-orders.css";
import { orderDetailFrame } from "./ticket-detail";

startPage<"order-detail_main">((api) => orderDetailFrame(api, api.pageParam.order, DETAIL));
