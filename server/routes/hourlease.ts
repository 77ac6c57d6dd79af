import { Hono } from "hono";
import { fail, ok } from "../envelope";
import { issueNumber, rentalPrefixes } from "../order-numbers";
import { storeDistance } from "../orders";
import { searchPoint } from "../rental-records";
import { fieldsOf } from "../request";
import { seedStoreCities, seedVehicleCategories } from "../seed/hourlease";
import { areas, cities, cityItem, provinces, type Region, regionById } from "../seed/regions";
import { brands, rentalStores, series } from "../seed/rental";
import { sessionOf } from "../session";
import type { StandInState } from "../state";

/** The `hourlease` family: store cities, vehicle categories, order codes and the region table. */
export function hourlease(state: StandInState): Hono {
  const storeCities = state.slice("store-cities", seedStoreCities);
  const categories = state.slice("vehicle-categories", seedVehicleCategories);
  const app = new Hono();

  // the store cities: the popular ones first as `topCitys`, every store city by pinyin as `citys`
  app.on(["GET", "POST"], "/querystorescity3.action", (c) => {
    const all = storeCities();
    const byPinyin = [...all].sort((a, b) => a.pinyin.localeCompare(b.pinyin));
    const top = [...all].sort((a, b) => b.i_is_hot - a.i_is_hot);
    return c.json(ok(byPinyin, { topCitys: top, citys: byPinyin }));
  });

  app.on(["GET", "POST"], "/querystorescity.action", async (c) => {
    const letter = ((await fieldsOf(c)).firstletter ?? "").trim().toLowerCase();
    const found = storeCities().filter((city) => city.pinyin.startsWith(letter));
    return c.json(ok(found.map((city) => ({ id: city.id, city: city.city, pinyin: city.pinyin }))));
  });

  app.on(["GET", "POST"], "/queryvehiclecategory.action", (c) => c.json(ok(categories())));

  // an order key of a rental kind, remembered with the session's member: the submission takes it once
  app.on(["GET", "POST"], "/greateordernumber.action", async (c) => {
    const kind = ((await fieldsOf(c)).leasetypename ?? "").trim();
    if (!kind) return c.json(fail(811));
    if (!Object.hasOwn(rentalPrefixes, kind)) return c.json(fail(802));
    const member = Number(sessionOf(c).member ?? 0) || 0;
    return c.json(ok({ orderkey: issueNumber(state, kind, member, rentalPrefixes[kind]) }));
  });

  // the stores within 30 km of a point, nearest first; `i_servertype_id` 1 day rental, 10 hourly, absent all.
  // The point is remembered: the vehicle records give their distances from it.
  app.get("/querystoremap.action", async (c) => {
    const fields = await fieldsOf(c);
    const lng = Number.parseFloat(fields.n_longitude ?? "");
    const lat = Number.parseFloat(fields.n_latitude ?? "");
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return c.json(fail(811));
    const kind = (fields.i_servertype_id ?? "").trim();
    if (kind && kind !== "1" && kind !== "10") return c.json(fail(802));
    searchPoint(state).set({ lng, lat });
    const near = rentalStores
      .filter((store) => !kind || store.services.includes(Number(kind) as 1 | 10))
      .map((store) => ({ store, metres: storeDistance(store, { lng, lat }) }))
      .filter((entry) => entry.metres <= 30_000)
      .sort((a, b) => a.metres - b.metres);
    return c.json(
      ok(
        near.map(({ store }) => ({
          i_subbranid: store.id,
          n_longitude: store.point.lng,
          n_latitude: store.point.lat,
        })),
      ),
    );
  });

  // the brands and the series of a brand, for the filter's picker
  app.get("/queryvehiclebrand.action", (c) => c.json(ok(brands.map((brand) => ({ ...brand })))));
  app.post("/queryvehiclebrandbranch.action", async (c) => {
    const name = ((await fieldsOf(c)).vehiclebrandname ?? "").trim();
    const brand = brands.find((entry) => entry.s_veh_brand_name === name);
    const list = brand ? series.filter((entry) => entry.brandId === brand.id) : [];
    return c.json(ok(list.map(({ brandId: _brand, ...entry }) => entry)));
  });

  // the region table of contact addresses; the lists stand at the top level as `citys`
  const regions = (list: Region[]) => {
    const items = list.map(cityItem);
    return ok(items, { citys: items });
  };
  app.on(["GET", "POST"], "/querystoresprovince.action", (c) => c.json(regions(provinces)));
  app.on(["GET", "POST"], "/querystorescity2.action", async (c) => {
    const { provinceid } = await fieldsOf(c);
    if (!provinceid?.trim()) return c.json(fail(811));
    const province = regionById(provinces, provinceid);
    return c.json(regions(province ? cities.filter((city) => city.parent === province.id) : []));
  });
  app.on(["GET", "POST"], "/querystoresarea.action", async (c) => {
    const { cityid } = await fieldsOf(c);
    if (!cityid?.trim()) return c.json(fail(811));
    const city = regionById(cities, cityid);
    return c.json(regions(city ? areas.filter((area) => area.parent === city.id) : []));
  });

  return app;
}
