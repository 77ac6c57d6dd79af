/**
 * An earlier detail frame of a coach-ticket order, which no window opens: the detail with its controls,
 * the departure read from the return time, the status line without amount or colour, the ticket price
 * and count without their units, and the amount paid from `n_payment_amount`.
 */
import "../../runtime";
import { startPage } from "../../runtime/window-start";
import { EARLIER_DETAIL } from "../order-view";
import "./ticket-orders.css";
import { orderDetailFrame } from "./ticket-detail";

startPage<"order_jies_main">((api) => orderDetailFrame(api, api.pageParam.order, EARLIER_DETAIL));
