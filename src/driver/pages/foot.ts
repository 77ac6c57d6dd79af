/** The dispatch footer: the dispatch centre's number; a tap offers the call. */
import { ready } from "../../host/page";
import "../../runtime";
import { dispatchNumber, onTap } from "../common";
import "./driver.css";

ready((api) => {
  const number = document.getElementById("number");
  if (number) number.textContent = dispatchNumber;
  onTap({ call: () => api.apps.call({ number: dispatchNumber }) });
});
