import { Hono } from "hono";
import {
  cityDistricts,
  orderKeyRequest,
  provinceCities,
  seriesQuery,
  storeCityQuery,
  storeMapQuery,
} from "../../src/host/shared/records/rental";
import { hourSubmission } from "../../src/host/shared/records/submissions";
import { fail, ok } from "../envelope";
import { fields } from "../fields";
import { checkHourTerm, comingWeek } from "../hourly-terms";
import { memberById } from "../members";
import { issueNumber, numberCode, rentalPrefixes, spendNumber } from "../order-numbers";
import { rentalOrder } from "../order-records";
import { orders } from "../orders";
import { priceHourOrder } from "../pricing";
import { hourVehicle, searchPoint } from "../rental-records";
import { seedStoreCities, seedVehicleCategories } from "../seed/hourlease";
import { areas, cities, cityItem, provinces, type Region, regionById } from "../seed/regions";
import { brands, rentalStores, series, storeById } from "../seed/rental";
import { owns, sessionOf } from "../session";
import { siteRecord } from "../site";
import type { StandInState } from "../state";
import { storeAddress, storeDistance } from "../stores";

/** Pay types of a rental order: 2240 online, 2234 at the store. */
const ONLINE = "2240";
const AT_STORE = "2234";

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

  app.on(["GET", "POST"], "/querystorescity.action", fields(storeCityQuery), (c) => {
    const letter = (c.req.valid("form").firstletter ?? "").toLowerCase();
    const found = storeCities().filter((city) => city.pinyin.startsWith(letter));
    return c.json(ok(found.map((city) => ({ id: city.id, city: city.city, pinyin: city.pinyin }))));
  });

  app.on(["GET", "POST"], "/queryvehiclecategory.action", (c) => c.json(ok(categories())));

  // an order key of a rental kind, remembered with the session's member: the submission takes it once
  app.on(["GET", "POST"], "/greateordernumber.action", fields(orderKeyRequest), (c) => {
    const kind = c.req.valid("form").leasetypename;
    if (!Object.hasOwn(rentalPrefixes, kind)) return c.json(fail(802));
    const member = Number(sessionOf(c).member ?? 0) || 0;
    return c.json(ok({ orderkey: issueNumber(state, kind, member, rentalPrefixes[kind]) }));
  });

  // the hourly order under an issued key: the key and the pay type first, then the checks of the term,
  // then its amounts against the stand-in's own pricing of the term
  app.post(
    "/hourordersubmit.action",
    owns({ member: "i_cust_id", rentalOrder: "s_order_code" }),
    fields(hourSubmission),
    (c) => {
      const sent = c.req.valid("form");
      const memberId = sent.i_cust_id ?? "";
      if (!memberId || memberId === "0") return c.json(fail(201));
      const member = memberById(state, memberId);
      if (!member) return c.json(fail(202));
      if (member.blocked) return c.json(fail(800));
      const payType = sent.i_paytype_id;
      if (payType !== ONLINE && payType !== AT_STORE) return c.json(fail(802));
      const code = sent.s_order_code;
      const keyCode = numberCode(state, code, "10", member.memberid);
      if (keyCode !== 0) return c.json(fail(keyCode));
      const checked = checkHourTerm(state, {
        member: memberId,
        plate: sent.s_veh_code,
        start: sent.d_rental_starttime,
        end: sent.d_rental_expendtime,
      });
      if ("code" in checked) return c.json(fail(checked.code));
      const { car, start, end } = checked.term;
      const vehicle = hourVehicle(state, car, comingWeek(state), true);
      const priced = priceHourOrder(sent, { start, end }, vehicle, siteRecord(state));
      if (!priced) return c.json(fail(802));
      const online = payType === ONLINE;
      const order = rentalOrder({
        code,
        owner: member.memberid,
        kind: 10,
        status: online ? "unpaidHour" : "booked",
        online,
        storeId: car.storeId,
        typeId: car.typeId,
        start,
        end,
        created: state.clock.now(),
        plate: car.plate,
      });
      order.n_reser_money = priced.n_reser_money as number;
      order.n_prepaid_amount = priced.n_prepaid_amount as number;
      order.n_earnest_total = priced.n_earnest_total as number;
      const store = storeById(car.storeId);
      if (store) order.i_rececar_subbran_add = storeAddress(store);
      spendNumber(state, code);
      orders(state)().push(order);
      return c.json(ok({ result: 0 }));
    },
  );

  // the stores within 30 km of a point, nearest first; `i_servertype_id` 1 day rental, 10 hourly, absent all.
  // The point is remembered: the vehicle records give their distances from it.
  app.get("/querystoremap.action", fields(storeMapQuery), (c) => {
    const { n_longitude: lng, n_latitude: lat, i_servertype_id: kind } = c.req.valid("form");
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
  app.post("/queryvehiclebrandbranch.action", fields(seriesQuery), (c) => {
    const name = c.req.valid("form").vehiclebrandname ?? "";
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
  app.on(["GET", "POST"], "/querystorescity2.action", fields(provinceCities), (c) => {
    const { provinceid } = c.req.valid("form");
    const province = regionById(provinces, provinceid);
    return c.json(regions(province ? cities.filter((city) => city.parent === province.id) : []));
  });
  app.on(["GET", "POST"], "/querystoresarea.action", fields(cityDistricts), (c) => {
    const { cityid } = c.req.valid("form");
    const city = regionById(cities, cityid);
    return c.json(regions(city ? areas.filter((area) => area.parent === city.id) : []));
  });

  return app;
}
