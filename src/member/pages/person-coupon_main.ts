/** A screen of fixed rows without actions; no control of the app opens it. */
import { startPage } from "../../runtime";
import "./person.css";

startPage(() => {}, { failure: "alert" });
