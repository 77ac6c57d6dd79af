/**
 * The stored passengers of the member (frame of `history_p_window`): one row each with a selection mark;
 * "确 定" brings the order form forward and hands it the selected passenger by `personEvent`. Without a
 * selection the form keeps what was typed: the picker only closes.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { assembleModel } from "../../runtime/model";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { car } from "../../services/veltra";
import "./tickets.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ car });

startPage((api) => {
  const list = document.getElementById("riders") as HTMLElement;
  let selected: HTMLElement | null = null;

  Model.car.queryHistorypList({ custid: Model.getUser()?.userId }, (reply) => {
    const riders = Array.isArray(reply.data) ? reply.data : [];
    render(list, "rider-template", riders);
    (document.getElementById("none") as HTMLElement).hidden = riders.length > 0;
  });

  list.addEventListener("click", (event) => {
    const mark = (event.target as Element | null)?.closest<HTMLElement>(".mark");
    if (!mark) return;
    for (const other of list.querySelectorAll<HTMLElement>(".mark")) {
      other.classList.toggle("on", other === mark);
      other.setAttribute("aria-checked", String(other === mark));
    }
    selected = mark.closest<HTMLElement>(".rider");
  });

  document.getElementById("confirm")?.addEventListener("click", () => {
    const shown = (name: string) => selected?.querySelector(`.${name}`)?.textContent?.trim() ?? "";
    api.win.open({ name: "order_tianxi_header", url: pageUrl("order_tianxi_header") });
    if (!selected) {
      api.win.close({ name: "history_p_window" });
      return;
    }
    api.events.send({
      name: "personEvent",
      extra: { key1: shown("rider-name"), key2: shown("identity"), key3: shown("phone") },
    });
  });
});
