/**
 * The ticket order form (frame of `order_tianxi_header`): the booked journey, the passenger (typed or
 * taken from the stored passengers), the ticket count, the added services and the total; "确认订单"
 * checks the passenger, asks for a confirmation, gets an order number, submits the order and opens the
 * payment with the order the server made. From the first tap until the attempt has ended (a cancel, a
 * failed check, a reply, a transport failure) the button does nothing, so one confirmation makes one order.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { busyGuard } from "../../runtime/busy";
import { assembleModel } from "../../runtime/model";
import { startPage } from "../../runtime/window-start";
import { submitTicketOrder, ticketOrder } from "../../services/ticket-order";
import { car } from "../../services/veltra";
import {
  acceptedOrder,
  checkPassenger,
  type OrderForm,
  orderSubmission,
  orderTotal,
  ROW_PLACEHOLDERS,
  rowView,
  type ServiceRows,
  serviceRows,
  stepCount,
} from "../order-form";
import "./tickets.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ car, order: ticketOrder });

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

startPage<"order_tianxie_detail">((api) => {
  const booked = api.pageParam;
  const memberid = Model.getUser()?.memberid;
  let tickets = 1;
  /** the added-service rows, once the list has come */
  let rows: ServiceRows | null = null;
  /** the total as shown; empty until the list comes or the count changes */
  let total: number | null = null;
  const rowElements = [...document.querySelectorAll<HTMLElement>("#services .service")];
  const tick = (row: number) => rowElements[row]?.querySelector("input") as HTMLInputElement;

  // the journey
  $("date").textContent = text(booked.departuredate);
  $("from-city").textContent = text(booked.departurecity);
  $("from-station").textContent = text(booked.departurestation);
  $("time").textContent = text(booked.departuretime);
  $("price").textContent = text(booked.ticketprice);
  $("to-station").textContent = text(booked.arrivalstation);
  $("to-city").textContent = text(booked.arrivalcity);

  const showRows = () => {
    rowElements.forEach((element, row) => {
      const service = rows ? rows[row] : undefined;
      const part = (name: string) => element.querySelector(`.${name}`) as HTMLElement;
      element.hidden = service === null;
      if (!service) {
        part("name").textContent = ROW_PLACEHOLDERS[row] ?? "";
        for (const name of ["unit", "units", "amount"]) part(name).textContent = "";
        return;
      }
      const shown = rowView(service, row as 0 | 1 | 2, tickets);
      part("name").textContent = shown.name;
      part("unit").textContent = `${shown.price}元`;
      part("units").textContent = `${shown.count}份`;
      part("amount").textContent = `${shown.amount}元`;
    });
    // without a service on sale the band goes with its rows
    $("services").hidden = rowElements.every((element) => element.hidden);
  };

  /** Row 1 and the total after a change of the count or the list's arrival. */
  const recompute = () => {
    total = orderTotal(booked.ticketprice, tickets, rows ? rows[0] : null);
    $("count").textContent = String(tickets);
    $("total").textContent = String(total);
    showRows();
  };

  const step = (delta: 1 | -1) => {
    const next = stepCount(tickets, delta);
    if (next === tickets) return;
    tickets = next;
    recompute();
  };

  const form = (): OrderForm => ({
    passenger: { name: input("name").value, identity: input("identity").value, phone: input("phone").value },
    tickets,
    rows,
    ticked: [tick(1).checked, tick(2).checked],
    total,
  });

  const ordering = busyGuard();

  /** One attempt: the checks, the confirmation, the order number and the submission. */
  const attempt = () => {
    const failed = checkPassenger(form().passenger);
    if (failed) {
      if (failed.kind === "toast") api.ui.toast({ msg: failed.msg });
      else api.ui.alert({ msg: failed.msg });
      return;
    }
    const release = ordering.hold();
    api.ui.confirm(
      { title: "提示", msg: "订单确认后无法更改。\n是否确认订单？", buttons: ["确定", "取消"] },
      (choice) => {
        if (choice?.buttonIndex !== 1) return release();
        const shown = form();
        let submitted = false;
        api.ui.showProgress({ style: "default", animationType: "fade", title: "", text: "", modal: true });
        Model.order.getOrdercode(
          { memberid, type: "QCP" },
          // no number, or no answer: the attempt ends here
          { complete: () => submitted || release() },
          (ordercode) => {
            submitted = true;
            submitTicketOrder(
              orderSubmission(booked, shown, memberid, ordercode),
              { complete: release },
              (reply) => {
                const order = acceptedOrder(reply);
                if (!order) {
                  api.ui.alert({ msg: "该班次已停售,请选择其他班次" });
                  return;
                }
                api.win.open({
                  name: "支付订单",
                  url: pageUrl("pay_sure_window"),
                  reload: true,
                  pageParam: order,
                });
              },
            );
          },
        );
      },
    );
  };

  api.events.on({ name: "personEvent" }, (payload) => {
    const picked = payload;
    input("name").value = text(picked.key1);
    input("identity").value = text(picked.key2);
    input("phone").value = text(picked.key3);
    api.win.close({ name: "history_p_window" });
  });
  $("passengers").addEventListener("click", () =>
    api.win.open({ name: "history_p_window", url: pageUrl("history_p_window"), reload: true }),
  );
  $("minus").addEventListener("click", () => step(-1));
  $("plus").addEventListener("click", () => step(1));
  $("confirm").addEventListener("click", () => ordering(attempt));
  showRows();
  Model.car.queryServer({ servertypeId: 14 }, (reply) => {
    rows = serviceRows(reply.data);
    recompute();
  });
});
