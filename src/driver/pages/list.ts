/** The driver's task list (its screen comes with the task store). */
import { ready } from "../../host/page";
import "../../runtime";
import { placeHeader } from "../common";
import "../pages/driver.css";

ready(() => {
  placeHeader(document.getElementById("header"));
});
