import type { StandInState } from "./state";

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

/** The site base record as the stand-in holds it now. */
export function siteRecord(state: StandInState): ReturnType<typeof seedSite> {
  return state.slice("site", seedSite)();
}
