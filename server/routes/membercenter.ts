import { Hono } from "hono";
import { ok } from "../envelope";
import type { StandInState } from "../state";

/** The site base record: lead times, terms, the night-rent window and the prepayment share. */
function seedSite() {
  return {
    daylease_presettime: 2,
    daylease_limitdays: 30,
    hourlease_presettime: 0.5,
    hourlease_limitdays: 2,
    s_nightrent_starttime: "22:00",
    d_nightrent_endtime: "08:00",
    n_payscale: 30,
  };
}

/** The `membercenter` family. Each family is one file like this: a Hono app mounted at its path. */
export function membercenter(state: StandInState): Hono {
  const site = state.slice("site", seedSite);
  const app = new Hono();
  app.on(["GET", "POST"], "/querywebsitebaseinfo.action", (c) => c.json(ok([site()])));
  return app;
}
