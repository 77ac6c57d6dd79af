/** The store information: `list` as the store's name, the opening hours, `list1` as its address. */
import { ready } from "../../host/page";
import "../../runtime";
import "./tickets.css";

ready<"mendian_information">((api) => {
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  (document.getElementById("name") as HTMLElement).textContent = text(api.pageParam.list);
  (document.getElementById("address") as HTMLElement).textContent = text(api.pageParam.list1);
});
