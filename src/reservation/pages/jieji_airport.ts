/**
 * The airport picker: the airports in the server's order; a tap hands the name to `changeairpost` of
 * the window `jieji_main` (as a string literal, so any name arrives exactly) and closes 200 ms later.
 */
import * as v from "valibot";
import { airportList } from "../../host/shared/records/transfer";
import "../../runtime";
import { directRequest, failureText } from "../../runtime/direct";
import { myurl } from "../../runtime/settings";
import { startPage } from "../../runtime/window-start";
import { airportScript } from "../transfer-rules";

startPage(
  (api) => {
    document.querySelector("header .back")?.addEventListener("click", () => api.win.close());
    const holder = document.getElementById("airports") as HTMLElement;
    directRequest(`${myurl}/takesendairplane/queryairport.action`, {}, (reply, error) => {
      if (error) {
        api.ui.toast({ msg: failureText(error), location: "middle" });
        return;
      }
      holder.replaceChildren();
      for (const { s_airpost_name: name } of v.parse(airportList, reply).data) {
        const row = document.createElement("li");
        row.className = "row link";
        row.textContent = name;
        row.addEventListener("click", () => {
          api.win.execScript({ name: "jieji_main", script: airportScript(name) });
          setTimeout(() => api.win.close(), 200);
        });
        holder.append(row);
      }
    });
  },
  { header: "header" },
);
