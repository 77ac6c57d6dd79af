/**
 * The coach-ticket seed: the home city's departure stations, the arrival cities with their stations, the
 * timetable of every route, the added services on sale with a ticket, and the ticket orders laid
 * relative to the seed time T (the demo member's, and other members' that hold seats and feed the hot
 * routes).
 */
import { DAY, HOUR, MINUTE, twoDigits } from "../../src/host/shared/dates";
import { type IssuedTicket, orderAmount, type Passenger, type TicketOrder } from "../tickets/records";
import { addDays, dayOf, instantOf, timeOf } from "../time";

/**
 * Every seeded order carries this as its departure city, whichever departure station its line
 * starts from.
 */
export const HOME_CITY = "Qiremo市";

export interface DepartureStation {
  name: string;
  code: string;
  /** still sold from; the north station appears only in a past order */
  served: boolean;
}

/**
 * The last four letters of each code go into the route codes, so they must differ between
 * stations. The north station has to stay listed although it is not served: route() looks up every
 * departure here and throws on an unknown name, which would stop the module from loading.
 */
export const departureStations: DepartureStation[] = [
  { name: "Qiremo东站", code: "990200QMDZ", served: true },
  { name: "Qiremo西站", code: "990200QMXZ", served: true },
  { name: "Qiremo短西站", code: "990200QMDX", served: true },
  { name: "乐平车站", code: "990200LPCZ", served: true },
  { name: "Qiremo汽车北站", code: "990200QMBZ", served: false },
];

interface ArrivalStation {
  name: string;
  /** six digits and four capitals */
  code: string;
}

export interface ArrivalCity {
  id: number;
  city: string;
  pinyin: string;
  stations: ArrivalStation[];
}

const station = (name: string, code: string): ArrivalStation => ({ name, code });

/**
 * Routes find their arrival station here by its name alone and the first match wins, so a station
 * name must be unique across all cities. A city with an empty station list can never be the end of
 * a route.
 */
export const arrivalCities: ArrivalCity[] = [
  {
    id: 1100,
    city: "北京市",
    pinyin: "beijing",
    stations: [
      station("北京六里桥客运站", "110000BJLQ"),
      station("北京赵公口客运站", "110000BJZG"),
      station("北京木樨园客运站", "110000BJMX"),
    ],
  },
  {
    id: 1200,
    city: "天津市",
    pinyin: "tianjin",
    stations: [station("天津西站客运站", "120000TJXZ"), station("天津通莎客运站", "120000TJTS")],
  },
  { id: 1306, city: "保定市", pinyin: "baoding", stations: [station("保定客运中心站", "130600BDKY")] },
  { id: 1311, city: "衡水市", pinyin: "hengshui", stations: [station("衡水客运中心站", "131100HSKY")] },
  { id: 1305, city: "邢台市", pinyin: "xingtai", stations: [station("邢台汽车站", "130500XTQC")] },
  { id: 1304, city: "邯郸市", pinyin: "handan", stations: [station("邯郸东客运站", "130400HDDK")] },
  { id: 1309, city: "沧州市", pinyin: "cangzhou", stations: [station("沧州汽车站", "130900CZQC")] },
  { id: 1302, city: "唐山市", pinyin: "tangshan", stations: [station("唐山客运中心站", "130200TSKY")] },
  {
    id: 1307,
    city: "张家口市",
    pinyin: "zhangjiakou",
    stations: [station("张家口长途汽车站", "130700ZJKC")],
  },
  { id: 1401, city: "太原市", pinyin: "taiyuan", stations: [station("太原客运东站", "140100TYKD")] },
  {
    id: 3701,
    city: "济南市",
    pinyin: "jinan",
    stations: [station("济南长途汽车总站", "370100JNZZ"), station("济南汽车东站", "370100JNDZ")],
  },
  { id: 4101, city: "郑州市", pinyin: "zhengzhou", stations: [station("郑州汽车中心站", "410100ZZZX")] },
  // a city the coaches reach no more: the station list answers "null"
  { id: 1308, city: "承德市", pinyin: "chengde", stations: [] },
  // a new district without a pinyin name yet: the city list files it under "#"
  { id: 1390, city: "雄安新区", pinyin: "", stations: [station("雄安客运站", "133100XAKY")] },
];

/** A coach line from a departure station to an arrival station, with its daily departures. */
export interface Route {
  routcode: string;
  departure: string;
  /**
   * Taken from the city that lists the arrival station rather than typed into the timetable, so
   * the two cannot disagree.
   */
  arrivalCity: string;
  arrival: ArrivalStation;
  price: number;
  /** "HH:MM", ascending */
  times: string[];
  motorcoach: string;
  seattype: string;
  /**
   * Also the upper bound of the seat numbers that orderOf puts on issued tickets.
   */
  seats: number;
  /** an extra (加班) departure: sold online, but refunded only at the counter */
  extra?: boolean;
}

/**
 * Scans the cities in list order and returns the station together with its city's name, so a
 * timetable entry needs to give only the station. The throw makes a misspelled entry fail at load,
 * before a route without an arrival can exist.
 */
function arrivalOf(name: string): { city: string; station: ArrivalStation } {
  for (const city of arrivalCities) {
    const found = city.stations.find((s) => s.name === name);
    if (found) return { city: city.city, station: found };
  }
  throw new Error(`no arrival station ${name}`);
}

/**
 * The number of routes built so far, from which each takes its own plate. It must stay declared
 * above the routes array, whose initialiser already calls route() while the module loads.
 */
let lines = 0;
/**
 * Resolves both station names before it counts the line, so an unknown name throws without using
 * up a plate number. A regular line gets no `extra` field at all, which is why routeOf and orderOf
 * turn the field into a boolean before they use it.
 */
function route(
  departure: string,
  arrival: string,
  price: number,
  times: string[],
  seats: number,
  options: { seattype?: string; extra?: boolean } = {},
): Route {
  const to = arrivalOf(arrival);
  const from = departureStations.find((s) => s.name === departure);
  if (!from) throw new Error(`no departure station ${departure}`);
  lines += 1;
  // The route code joins what follows the sixth character of both station codes: 990200QMDZ and
  // 110000BJLQ give QMDZBJLQ, and the extra coach between the same stations gets QMDZBJLQJB, so
  // the two stay distinct. The plate follows the position in the list: 52000 + 1 × 17 = 52017 for
  // the first route, 52034 for the second. A route inserted in the middle therefore changes the
  // plates of those after it.
  return {
    routcode: `${from.code.slice(6)}${to.station.code.slice(6)}${options.extra ? "JB" : ""}`,
    departure,
    arrivalCity: to.city,
    arrival: to.station,
    price,
    times,
    motorcoach: `冀F${String(52000 + lines * 17)}`,
    seattype: options.seattype ?? "座席",
    seats,
    ...(options.extra ? { extra: true } : {}),
  };
}

/**
 * Fourteen hourly departures, from 06:30 (n = 0) to 19:30 (n = 13).
 */
const halfPast = Array.from({ length: 14 }, (_, n) => `${twoDigits(6 + n)}:30`);

/**
 * Two entries may share both stations only if one of them is extra, because routeOf tells them
 * apart by that flag alone. The 45 seats of the first line are what the other members' orders in
 * seedTicketOrders add up against, so changing them means changing those counts too.
 */
export const routes: Route[] = [
  route("Qiremo东站", "北京六里桥客运站", 88, halfPast, 45),
  route("Qiremo东站", "北京赵公口客运站", 85, ["07:10", "10:40", "14:20", "17:50"], 41),
  route("Qiremo东站", "保定客运中心站", 17.5, ["06:50", "09:10", "12:00", "15:30", "18:40"], 39),
  route("Qiremo东站", "天津西站客运站", 65, ["07:40", "11:20", "16:00", "19:00"], 45, { seattype: "卧铺" }),
  route("Qiremo东站", "济南长途汽车总站", 120, ["08:00", "13:30", "17:00"], 33),
  route("Qiremo西站", "北京木樨园客运站", 82, ["06:40", "09:50", "13:10", "16:30"], 41),
  route("Qiremo西站", "天津通莎客运站", 62, ["07:20", "12:30", "18:10"], 39),
  route("Qiremo西站", "衡水客运中心站", 45, ["07:00", "10:00", "14:00", "17:30"], 37),
  route("Qiremo西站", "邢台汽车站", 58, ["08:20", "12:40", "16:50"], 35),
  route("Qiremo短西站", "邯郸东客运站", 72, ["06:30", "10:30", "15:00", "18:30"], 41),
  route("Qiremo短西站", "沧州汽车站", 38, ["07:30", "11:00", "14:30", "17:00", "19:00"], 37),
  route("Qiremo短西站", "唐山客运中心站", 95, ["08:10", "13:00", "18:00"], 45, { seattype: "卧铺" }),
  route("Qiremo短西站", "雄安客运站", 30, ["07:50", "12:10", "16:20"], 33),
  route("乐平车站", "张家口长途汽车站", 110, ["07:00", "12:00", "16:30"], 39),
  route("乐平车站", "太原客运东站", 135, ["06:45", "11:15", "15:45"], 41),
  route("乐平车站", "郑州汽车中心站", 168, ["08:30", "14:10", "19:00"], 45, { seattype: "卧铺" }),
  route("乐平车站", "济南汽车东站", 118, ["09:00", "15:20", "18:50"], 37),
  // the day's extra coach to Beijing
  route("Qiremo东站", "北京六里桥客运站", 88, ["12:00"], 33, { extra: true }),
  // the north station's last line, closed since
  route("Qiremo汽车北站", "北京赵公口客运站", 80, ["08:40"], 41),
];

/** An added service on sale with a coach ticket (service type 14). */
export interface AddedService {
  id: number;
  servicename: string;
  price: number;
  mustoptions: number;
}

/** The service type of coach tickets. */
export const TICKET_SERVICE_TYPE = "14";

/** In the order the server lists them: the handling fee first. */
export const addedServices: AddedService[] = [
  { id: 1401, servicename: "手续费", price: 2, mustoptions: 1 },
  { id: 1402, servicename: "保险", price: 3, mustoptions: 0 },
  { id: 1403, servicename: "接送站", price: 10, mustoptions: 0 },
];

/** The stored passengers of the seeded members, by member id. */
export function seedPassengers(): Map<number, Passenger[]> {
  // The map, the list and its entries are built anew on each call, and the demo passenger is
  // copied, so changing the result leaves the constant alone. DEMO_MEMBER and demoPassenger are
  // declared further down; that works because this body runs only when called, after the module
  // has loaded.
  return new Map([
    [
      DEMO_MEMBER,
      [
        { ...demoPassenger },
        { realname: "李红", identity: "13010219920808352X", phone: "13912345678" },
        { realname: "张伟", identity: "130104198511204418", phone: "15833334444" },
      ],
    ],
  ]);
}

/**
 * Owner of each seeded order that names no member, and the key of the stored passengers above.
 */
const DEMO_MEMBER = 1001;
/**
 * Spread into a new object at each use, so no two records share one passenger object.
 */
const demoPassenger = { realname: "王小明", identity: "130102199003154215", phone: "13800138000" };

/** The route of a departure and arrival station (the regular line, or the extra coach). */
function routeOf(departure: string, arrival: string, extra = false): Route {
  // Boolean() turns the missing flag of a regular line into false, so it can be compared strictly
  // with the parameter. Without this test the extra Beijing coach could not be found, since the
  // regular line between the same stations comes first in the list.
  const found = routes.find(
    (r) => r.departure === departure && r.arrival.name === arrival && Boolean(r.extra) === extra,
  );
  if (!found) throw new Error(`no route ${departure} → ${arrival}`);
  return found;
}

/** The first `count` departures of a route after an instant, as instants. */
function departuresAfter(line: Route, after: number, count: number): number[] {
  // Walks forward day by day from the day of `after`, in timetable order, which keeps the result
  // ascending. The comparison is strict, so a coach leaving exactly at `after` is skipped. With
  // half-past departures, an instant at 19:00 and a count of 2 give 19:30 and 06:30 of the next
  // day. The line needs at least one time, or the outer loop would never reach its count.
  const found: number[] = [];
  for (let day = dayOf(after); found.length < count; day = addDays(day, 1)) {
    for (const time of line.times) {
      const at = instantOf(day, time);
      if (at > after && found.length < count) found.push(at);
    }
  }
  return found;
}

interface OrderSeed {
  /**
   * Left out for the demo member, whose own passenger then goes on the order; other members get a
   * placeholder passenger.
   */
  member?: number;
  line: Route;
  /**
   * Used as given and not compared with the line's times, so an order may leave at a minute that
   * the timetable does not have.
   */
  departure: number;
  created: number;
  /**
   * With 0 or 4 the order has nothing paid; with another value its whole amount counts as paid.
   */
  status: number;
  count: number;
  /**
   * Pairs of a service name, spelled as in addedServices, and how many were bought.
   */
  services?: [string, number][];
  issued?: boolean;
  refund?: { noRefundMoney: number; refundMoney: number };
}

/** The seeded ticket orders, laid relative to the seed time T. */
export function seedTicketOrders(T: number): TicketOrder[] {
  const beijing = routeOf("Qiremo东站", "北京六里桥客运站");
  // The cast holds because departuresAfter returns exactly the requested number. The second of
  // these coaches leaves at 07:30 tomorrow at the latest, so neither can be one of the demo
  // member's coaches at 08:30 and 14:30 tomorrow, and the seats filled below do not touch those.
  const [full, nearlyFull] = departuresAfter(beijing, T, 2) as [number, number];
  const tomorrow = addDays(dayOf(T), 1);
  const at = (day: string, time: string) => instantOf(day, time);
  // a departure at a given distance from T, on the minute
  const near = (offset: number) => Math.floor((T + offset) / MINUTE) * MINUTE;
  // The position in this list goes into the order code, ticket numbers, verification codes and
  // seats, so new seeds belong at the end, where they leave the existing ones unchanged. The two
  // filled coaches are counted against 45 seats: 20 + 15 + 10 = 45 leaves none, 25 + 18 = 43
  // leaves two.
  const seeds: OrderSeed[] = [
    // the demo member's current orders
    {
      line: beijing,
      departure: at(tomorrow, "08:30"),
      created: T - 5 * MINUTE,
      status: 0,
      count: 1,
      services: [
        ["手续费", 1],
        ["接送站", 1],
      ],
    },
    {
      line: beijing,
      departure: at(tomorrow, "14:30"),
      created: T - 8 * MINUTE,
      status: 0,
      count: 2,
      services: [
        ["手续费", 2],
        ["接送站", 1],
      ],
    },
    {
      line: routeOf("Qiremo东站", "天津西站客运站"),
      departure: at(addDays(dayOf(T), 2), "11:20"),
      created: T - 1 * DAY,
      status: 1,
      count: 2,
      services: [
        ["手续费", 2],
        ["保险", 1],
      ],
      issued: true,
    },
    {
      line: routeOf("Qiremo西站", "北京木樨园客运站"),
      departure: near(90 * MINUTE),
      created: T - 4 * HOUR,
      status: 1,
      count: 1,
      services: [["手续费", 1]],
      issued: true,
    },
    {
      line: routeOf("Qiremo短西站", "沧州汽车站"),
      departure: near(-30 * MINUTE),
      created: T - 1 * DAY - 3 * HOUR,
      status: 1,
      count: 1,
      services: [["手续费", 1]],
      issued: true,
    },
    {
      line: routeOf("Qiremo东站", "北京六里桥客运站", true),
      departure: at(tomorrow, "12:00"),
      created: T - 3 * DAY,
      status: 1,
      count: 1,
      services: [["手续费", 1]],
      issued: true,
    },
    {
      line: routeOf("Qiremo东站", "保定客运中心站"),
      departure: at(tomorrow, "09:10"),
      created: T - 4 * DAY,
      status: 2,
      count: 2,
      services: [["手续费", 2]],
      issued: true,
    },
    // the demo member's past orders
    {
      line: routeOf("Qiremo东站", "济南长途汽车总站"),
      departure: at(addDays(dayOf(T), -9), "13:30"),
      created: T - 10 * DAY,
      status: 3,
      count: 1,
      services: [["手续费", 1]],
      issued: true,
      refund: { noRefundMoney: 12, refundMoney: 113 },
    },
    {
      line: routeOf("Qiremo西站", "天津通莎客运站"),
      departure: at(addDays(dayOf(T), -11), "12:30"),
      created: T - 12 * DAY,
      status: 4,
      count: 1,
      services: [["手续费", 1]],
    },
    {
      line: routeOf("乐平车站", "郑州汽车中心站"),
      departure: at(addDays(dayOf(T), -14), "08:30"),
      created: T - 15 * DAY,
      status: 5,
      count: 2,
      services: [["手续费", 2]],
    },
    {
      line: routeOf("乐平车站", "太原客运东站"),
      departure: at(addDays(dayOf(T), -19), "11:15"),
      created: T - 20 * DAY,
      status: 6,
      count: 1,
      services: [["手续费", 1]],
      issued: true,
    },
    {
      line: routeOf("Qiremo汽车北站", "北京赵公口客运站"),
      departure: T - 2 * DAY + 3 * HOUR,
      created: T - 2 * DAY,
      status: 6,
      count: 1,
      services: [["手续费", 1]],
      issued: true,
    },
    // other members: they fill the next Beijing coach, leave two seats on the one after it, and feed
    // the hot routes
    { member: 1002, line: beijing, departure: full, created: T - 40 * MINUTE, status: 1, count: 20 },
    { member: 1003, line: beijing, departure: full, created: T - 70 * MINUTE, status: 1, count: 15 },
    { member: 1004, line: beijing, departure: full, created: T - 100 * MINUTE, status: 1, count: 10 },
    { member: 1002, line: beijing, departure: nearlyFull, created: T - 2 * HOUR, status: 1, count: 25 },
    { member: 1005, line: beijing, departure: nearlyFull, created: T - 150 * MINUTE, status: 1, count: 18 },
    {
      member: 1003,
      line: routeOf("Qiremo西站", "衡水客运中心站"),
      departure: at(tomorrow, "10:00"),
      created: T - 3 * HOUR,
      status: 1,
      count: 3,
    },
  ];
  return seeds.map((seed, index) => orderOf(seed, index));
}

/**
 * Expands a short seed into a full order record: service names become priced lines, the line
 * supplies stations and ticket price, and the index makes codes and tickets reproducible for the
 * same T.
 */
function orderOf(seed: OrderSeed, index: number): TicketOrder {
  const { line } = seed;
  // Within this function `lines` means the order's service lines and hides the module's route
  // counter. A seed without services gets an empty list, and an unknown service name throws.
  const lines = (seed.services ?? []).map(([name, count]) => {
    const service = addedServices.find((s) => s.servicename === name);
    if (!service) throw new Error(`no added service ${name}`);
    return { s_itemname: name, n_itemprice: service.price, n_itemcount: count };
  });
  // The handling fee is recognised as the first entry of addedServices, so that order must be
  // kept. Only its unit price goes into the amount calculation, and undefined goes in when the
  // order has no such line.
  const fee = lines.find((l) => l.s_itemname === addedServices[0]?.servicename);
  const amount = orderAmount(line.price, seed.count, fee?.n_itemprice);
  const paid = seed.status === 0 || seed.status === 4 ? 0 : amount;
  // The creation day without dashes, then 9001 plus the index: the first seed ends in 9001, the
  // third in 9003. The index keeps codes apart when several orders were created on the same day.
  const code = `QCP${dayOf(seed.created).replace(/-/g, "")}${String(9001 + index)}`;
  const order: TicketOrder = {
    s_ordercode: code,
    d_departuredate: seed.departure,
    i_paymentstatus: seed.status,
    n_orderamount: amount,
    n_paidamount: paid,
    n_ticketprice: line.price,
    n_ticketcount: seed.count,
    s_departurecity: HOME_CITY,
    s_departurestation: line.departure,
    s_arrivalcity: line.arrivalCity,
    s_arrivalstation: line.arrival.name,
    orderAddedServicesInfoList: lines,
    memberid: seed.member ?? DEMO_MEMBER,
    passenger: seed.member ? { realname: "乘客", identity: "", phone: "" } : { ...demoPassenger },
    departure: { day: dayOf(seed.departure), time: timeOf(seed.departure), routcode: line.routcode },
    extra: Boolean(line.extra),
    created: seed.created,
  };
  if (seed.issued) {
    // Ticket numbers join the eight date digits of the order code and a padded counter, with a
    // block of 100 per order. For index 2 and n = 1 the counter is 00000202, the verification code
    // 314159 + 194 + 13 = 314366, and the seat on a coach of 45 is (14 + 3) % 45 + 1 = 18. The
    // remainder plus one keeps seats from 1 to the coach's size.
    const tickets: IssuedTicket[] = Array.from({ length: seed.count }, (_, n) => ({
      ticketno: `${code.slice(3, 11)}${String(index * 100 + n + 1).padStart(8, "0")}`,
      verificationcode: String(314_159 + index * 97 + n * 13).slice(-6),
      seatno: twoDigits(((index * 7 + n * 3) % line.seats) + 1),
    }));
    // Stored as JSON text, not as an array, so a reader has to parse it; orders without issued
    // tickets lack the field.
    order.sellTickets = JSON.stringify(tickets);
  }
  if (seed.refund) order.refund = seed.refund;
  return order;
}
