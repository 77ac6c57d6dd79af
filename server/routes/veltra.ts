import { Hono } from "hono";
import { fail, ok } from "../envelope";
import { memberById } from "../members";
import { issueNumber, numberCode, numberPrefixes, spendNumber } from "../order-numbers";
import { localDateTime, type OrderRecord, orders, readTime, serviceNames, statusTexts } from "../orders";
import { fieldsOf } from "../request";
import { seedTariffs } from "../seed/reservation";
import { arrivalCities, departureStations } from "../seed/tickets";
import { owns } from "../session";
import type { StandInState } from "../state";
import { hotRoutes, schedulesOf, ticketOrders } from "../tickets/orders";
import { isDay } from "../tickets/time";

/** The code of a served departure station. */
const servedCode = (name: string) => departureStations.find((s) => s.served && s.name === name)?.code;

/** The fields of a reservation order, every one needed. */
const reservationFields = [
  "s_order_code",
  "i_service_type",
  "i_cust_id",
  "i_cust_phone",
  "i_vehtype_id",
  "n_reser_money",
  "d_rental_starttime",
  "s_send_place",
  "s_take_place",
] as const;

/** Business hours of a ride with driver: a start strictly inside them. */
const OPENS = 8 * 60;
const CLOSES = 22 * 60;

/**
 * The `veltra` family: order numbers, the tariffs and orders of booking a car with driver, and coach
 * tickets (hot routes, arrival cities and stations, schedules).
 */
export function veltra(state: StandInState): Hono {
  const tariffs = state.slice("reservation.tariffs", seedTariffs);
  const table = orders(state);
  const tickets = ticketOrders(state);
  const app = new Hono();

  // the tariffs of one brand ("" for every car type); an unknown brand has none
  app.post("/getreservationprice.action", async (c) => {
    const brand = ((await fieldsOf(c)).vehiclebrandname ?? "").trim();
    return c.json(ok(tariffs().filter((tariff) => !brand || tariff.vehiclebrandname === brand)));
  });

  // an order number of a kind: "QCP" coach tickets, "YYYC" reservations, none transfers
  app.post("/createorderno.action", owns({ member: "memberid" }), async (c) => {
    const { memberid, type = "" } = await fieldsOf(c);
    if (!memberid?.trim()) return c.json(fail(811));
    const member = memberById(state, memberid);
    if (!member) return c.json(fail(202));
    if (!Object.hasOwn(numberPrefixes, type)) return c.json(fail(802));
    return c.json(ok(issueNumber(state, type, member.memberid)));
  });

  // a reservation of a car with driver, unpaid until its payment is reported
  app.post("/addreservationorder.action", owns({ member: "i_cust_id" }), async (c) => {
    const fields = await fieldsOf(c);
    if (reservationFields.some((name) => !fields[name]?.trim())) return c.json(fail(811));
    const sent = fields as Record<(typeof reservationFields)[number], string>;
    const member = memberById(state, sent.i_cust_id);
    if (!member) return c.json(fail(202));
    const tariff = tariffs().find((entry) => String(entry.id) === sent.i_vehtype_id.trim());
    const start = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(sent.d_rental_starttime)
      ? readTime(sent.d_rental_starttime)
      : Number.NaN;
    if (
      sent.i_service_type.trim() !== "15" ||
      !tariff ||
      !/^\d+$/.test(sent.n_reser_money.trim()) ||
      Number.isNaN(start)
    ) {
      return c.json(fail(802));
    }
    const number = numberCode(state, sent.s_order_code, "YYYC", member.memberid);
    if (number !== 0) return c.json(fail(number));
    const at = new Date(start);
    const minute = at.getHours() * 60 + at.getMinutes();
    if (start < state.clock.now() || minute <= OPENS || minute >= CLOSES) return c.json(fail(601));
    const money = Number(sent.n_reser_money);
    const order: OrderRecord = {
      s_order_code: sent.s_order_code,
      i_cust_id: member.memberid,
      i_cust_phone: sent.i_cust_phone,
      i_service_type: 15,
      s_service_type_name: serviceNames[15] ?? "预约用车",
      ...statusTexts.unpaidHour,
      i_paytype_id: 2240,
      n_reser_money: money,
      n_payment_amount: 0,
      n_prepaid_amount: money,
      n_earnest_total: money,
      n_term: 0,
      d_rental_starttime: sent.d_rental_starttime,
      d_rental_expendtime: "",
      d_create_time: localDateTime(state.clock.now()),
      i_rececar_subbran: "",
      i_rececar_subbran_name: "",
      i_rececar_subbran_add: "",
      s_send_place: sent.s_send_place,
      s_take_place: sent.s_take_place,
      i_vehtype_id: tariff.id,
      s_vehtype_imagepath: tariff.s_vehtype_imagepath,
      s_veh_type: tariff.veh_type,
      s_veh_code: "",
    };
    table().push(order);
    spendNumber(state, sent.s_order_code);
    return c.json(ok({ result: 0 }));
  });

  app.on(["GET", "POST"], "/findrecentlyorder.action", (c) => c.json(ok(hotRoutes(tickets()))));

  // the cities coaches reach, as a bare city list (no `data` envelope)
  app.on(["GET", "POST"], "/arrivalcity.action", (c) =>
    c.json({ citys: arrivalCities.map(({ id, city, pinyin }) => ({ id, city, pinyin })) }),
  );

  // a city the coaches no longer reach answers the text "null"; an unknown city no stations
  app.on(["GET", "POST"], "/stationofcity.action", async (c) => {
    const name = (await fieldsOf(c)).cityname?.trim();
    if (!name) return c.json(fail(811));
    const city = arrivalCities.find((entry) => entry.city === name);
    if (city && city.stations.length === 0) return c.json(ok("null"));
    return c.json(ok((city?.stations ?? []).map((s) => ({ s_stationname: s.name }))));
  });

  // the schedules of a day; a GET may leave the stations out and answers every station then
  app.on(["GET", "POST"], "/ticketslist.action", async (c) => {
    const fields = await fieldsOf(c);
    const needed = ["departurecity", "arrivalcity", "departuredate"];
    if (c.req.method === "POST") needed.push("reachstationname", "scode");
    if (needed.some((name) => !fields[name]?.trim())) return c.json(fail(811));
    const day = (fields.departuredate ?? "").trim();
    if (!isDay(day)) return c.json(fail(802));
    const filter = {
      ...(fields.scode?.trim() ? { scode: fields.scode.trim() } : {}),
      ...(fields.reachstationname?.trim() ? { reachstationname: fields.reachstationname.trim() } : {}),
    };
    return c.json(ok(schedulesOf(tickets(), day, state.clock.now(), filter, servedCode)));
  });

  return app;
}
