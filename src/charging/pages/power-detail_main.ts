/** A station's detail: its type, stars, score, certification, name, address, quote, distance and piles. */
import "../../runtime";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { detailView } from "../power-rules";
import "./power.css";

startPage<"power-detail_main">((api) => {
  const station = api.pageParam.power;
  if (!station || typeof station !== "object" || Array.isArray(station)) return;
  render(document.getElementById("detail"), "station-detail", {
    station: detailView(station),
  });
});
