/** A screen of fixed rows without actions; no control of the app opens it. */
import { ready } from "../../host/page";
import { init } from "../../runtime";
import "./person.css";

ready((api) => {
  try {
    init();
  } catch (failure) {
    api.ui.alert({ msg: failure instanceof Error ? failure.message : String(failure) });
  }
});
