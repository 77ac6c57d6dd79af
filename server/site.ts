import type { Known } from "../src/host/shared/records/common";
import type { SiteBase } from "../src/host/shared/records/site";
import type { StandInState } from "./state";

/** The site base record: lead times, terms, the night-rent window and the prepayment share. */
function seedSite() {
  const record = {
    daylease_presettime: 2,
    daylease_limitdays: 30,
    hourlease_presettime: 0.5,
    hourlease_limitdays: 2,
    s_nightrent_starttime: "22:00",
    d_nightrent_endtime: "08:00",
    n_payscale: 30,
  };
  return record satisfies Required<Known<SiteBase>>;
}

/** The site base record as the stand-in holds it now. */
export function siteRecord(state: StandInState): ReturnType<typeof seedSite> {
  return state.slice("site", seedSite)();
}
