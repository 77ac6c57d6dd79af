/** An earlier task list: filter buttons that only move the highlight, and a blank card per task. */
import { ready } from "../../host/page";
import "../../runtime";
import { variantList } from "../variants";
import "./driver.css";

ready((api) => {
  const cards = document.getElementById("cards") as HTMLUListElement;
  const template = document.getElementById("card") as HTMLTemplateElement;
  const filters = [...document.querySelectorAll<HTMLButtonElement>(".filter")];
  for (const button of filters) {
    button.addEventListener("click", () => {
      for (const other of filters) other.classList.toggle("on", other === button);
    });
  }
  const again = variantList({
    queryWithoutWindow: false,
    show(records) {
      cards.replaceChildren(...records.map(() => template.content.cloneNode(true)));
    },
  });
  api.ui.setRefreshHeader({ textDown: "下拉刷新...", textUp: "松开刷新...", showTime: true }, again);
});
