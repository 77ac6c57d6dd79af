/**
 * What the coach-ticket order list frames share: the selection mark of their tab bar, and the two
 * sample rows that the earlier frames show in place of the member's orders.
 */
import type { TicketOrder } from "../order-view";
import { headMarkup } from "./ticket-head";

/** The value of a tab of the bar (its attribute `app-tab`). */
export const tabValue = (element: Element): number => Number(element.getAttribute("app-tab"));

/** Moves the selection mark to the tab of the value. */
export function markTab(value: number): void {
  for (const element of document.querySelectorAll<HTMLElement>("[app-controller=changeTab]")) {
    element.classList.toggle("selected", tabValue(element) === value);
  }
}

/** The two sample orders of the earlier frames: one unpaid, one paid. */
export const SAMPLE_ORDERS: readonly TicketOrder[] = [
  {
    s_ordercode: "CP201608150001",
    d_departuredate: new Date(2016, 7, 16, 8, 30).getTime(),
    i_paymentstatus: 0,
    n_orderamount: 46,
    s_departurestation: "Qiremo东站",
    s_arrivalstation: "北京六里桥客运站",
  },
  {
    s_ordercode: "CP201608150002",
    d_departuredate: new Date(2016, 7, 18, 14, 0).getTime(),
    i_paymentstatus: 1,
    n_orderamount: 32,
    s_departurestation: "Qiremo西站",
    s_arrivalstation: "保定客运中心站",
  },
];

/**
 * The sample rows, as the list's rows look, in place of the holder's content; with a controller, a tap
 * on a row calls it.
 */
export function showSampleRows(holder: Element, controller?: string): void {
  holder.replaceChildren(
    ...SAMPLE_ORDERS.map((order) => {
      const row = document.createElement("li");
      row.className = "order-row";
      if (controller) row.setAttribute("app-controller", controller);
      row.innerHTML = headMarkup(order);
      return row;
    }),
  );
}
