/** An earlier task list: per task its order number, a placeholder card and the record as JSON. */
import { ready } from "../../host/page";
import "../../runtime";
import { placeHeader } from "../common";
import { variantList } from "../variants";
import "./driver.css";

ready(() => {
  placeHeader(document.getElementById("header"));
  const cards = document.getElementById("cards") as HTMLUListElement;
  const template = document.getElementById("card") as HTMLTemplateElement;
  variantList({
    queryWithoutWindow: true,
    show(records) {
      cards.replaceChildren(
        ...records.map((record) => {
          // The clone is a fragment, which loses its children once inserted, so the parts are
          // looked up and filled before replaceChildren takes it.
          const item = template.content.cloneNode(true) as DocumentFragment;
          const code = item.querySelector<HTMLElement>("[data-record=code]");
          const json = item.querySelector<HTMLTextAreaElement>("[data-record=json]");
          // A record without an order number shows an empty text instead of "undefined".
          if (code) code.textContent = String(record.s_order_code ?? "");
          // A textarea takes its content through value, and the JSON appears there as plain text.
          if (json) json.value = JSON.stringify(record);
          return item;
        }),
      );
    },
  });
});
