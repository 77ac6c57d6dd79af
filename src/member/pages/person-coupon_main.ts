/** A screen of fixed rows without actions; no control of the app opens it. */
import "../../runtime";
import { startPage } from "../../runtime/window-start";
import "./person.css";

startPage(() => {}, { failure: "alert" });
