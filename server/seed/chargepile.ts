/**
 * The charging stations of the stand-in: about ten in Beijing around the device's default position, and
 * some in every store city, near the firm's stores. Codes: `i_operationscale_a` 0 充电桩, 1 充电站,
 * 2 家庭充电点; `i_business_nature_a` (and a pile's `i_business_nature_b`) 0 自建, 1 第三方, 2 合营, 3 合作.
 */
import { twoDigits } from "../../src/host/shared/dates";

/**
 * Just the pile number is required, since one seeded pile has nothing else. Code that reads a pile
 * must expect every other field to be undefined, even though `piles` fills them all.
 */
interface SeedPile {
  s_electricpile_no: string;
  s_interface_voltage?: string;
  i_interface_num?: number;
  i_business_nature_b?: number;
  i_fastcharge?: number;
  s_charge_state_name?: string;
  n_electricity_price?: number;
}

export interface SeedStation {
  chargestation_id: number;
  s_station_name: string;
  i_operationscale_a: number;
  i_star: number;
  i_score: number;
  i_certification: number;
  /**
   * This count and the slow one describe the whole station and are not the length of
   * `electricpileinfopos`. The first station says 8 fast and 4 slow but lists three piles.
   */
  i_fastcharge_num: number;
  i_slowcharge_num: number;
  s_province_name: string;
  s_city_name: string;
  s_area_name: string;
  s_street_name: string;
  /**
   * Text in spite of its prefix: the price with two decimals inside a phrase, so 1.6 becomes
   * "电价1.60元/度".
   */
  i_whether_quote: string;
  n_latitude: number;
  n_longitude: number;
  i_business_nature_a: number;
  /**
   * Left out altogether, not set to an empty array, when a station has no piles to show.
   */
  electricpileinfopos?: SeedPile[];
}

/**
 * Longitude comes before latitude here, the reverse of the field order in `SeedStation`. Both are
 * plain numbers, so a swapped pair would still compile and put the station in the wrong place.
 */
type Place = [province: string, city: string, area: string, street: string, lng: number, lat: number];

/**
 * Beijing is a municipality, so the same name fills both the province and the city.
 */
const beijing = (area: string, street: string, lng: number, lat: number): Place => [
  "北京市",
  "北京市",
  area,
  street,
  lng,
  lat,
];
/**
 * Unlike `beijing`, this takes the city as its first argument, because the stations here are
 * spread over several cities of one province.
 */
const hebei = (city: string, area: string, street: string, lng: number, lat: number): Place => [
  "河北省",
  city,
  area,
  street,
  lng,
  lat,
];

/** Piles of a station: `fast` fast ones (DC 750 V) then `slow` slow ones (AC 220 V), of the station's class. */
function piles(prefix: string, kind: number, fast: number, slow: number, price: number): SeedPile[] {
  // Assigned by position and repeated after four: piles 1 and 3 are free, 2 is charging, 4 is
  // under maintenance. A station with two piles therefore never shows one under maintenance.
  const states = ["空闲", "充电中", "空闲", "维护中"];
  const list: SeedPile[] = [];
  // One index runs through both kinds, so the numbering doesn't restart at the slow piles: with 2
  // fast and 2 slow, 01 and 02 are fast, 03 and 04 slow.
  for (let i = 0; i < fast + slow; i++) {
    const isFast = i < fast;
    // A slow pile costs 0.3 less than the station's price. The rounding to two decimals removes
    // the binary remainder of the subtraction: 1.65 - 0.3 comes out just under 1.35 and is stored
    // as 1.35. The modulo keeps the state index inside the array, so the fallback state is there
    // for the type alone.
    list.push({
      s_electricpile_no: `${prefix}-${twoDigits(i + 1)}`,
      s_interface_voltage: isFast ? "750V" : "220V",
      i_interface_num: isFast ? 2 : 1,
      i_business_nature_b: kind,
      i_fastcharge: isFast ? 1 : 0,
      s_charge_state_name: states[i % states.length] ?? "空闲",
      n_electricity_price: isFast ? price : Math.round((price - 0.3) * 100) / 100,
    });
  }
  return list;
}

/**
 * Shared by all calls of `station` and set back by `seedStations`. A call of `station` from
 * elsewhere would use up an id and shift the ones after it.
 */
let nextId = 1;

function station(
  name: string,
  type: number,
  kind: number,
  rating: [star: number, score: number, certified: boolean],
  counts: [fast: number, slow: number],
  place: Place,
  price: number,
  pileList?: SeedPile[],
): SeedStation {
  const [province, city, area, street, lng, lat] = place;
  const [star, score, certified] = rating;
  const [fast, slow] = counts;
  // The old value is taken before the increment, so the first station after a reset gets 1 and the
  // id 1001. The same number goes into the default pile prefix, which keeps pile numbers of
  // different stations apart.
  const id = nextId++;
  const record: SeedStation = {
    chargestation_id: 1000 + id,
    s_station_name: name,
    i_operationscale_a: type,
    i_star: star,
    i_score: score,
    i_certification: certified ? 1 : 0,
    i_fastcharge_num: fast,
    i_slowcharge_num: slow,
    s_province_name: province,
    s_city_name: city,
    s_area_name: area,
    s_street_name: street,
    i_whether_quote: `电价${price.toFixed(2)}元/度`,
    n_latitude: lat,
    n_longitude: lng,
    i_business_nature_a: kind,
  };
  // Only an omitted list is replaced; an empty array passes through and means a station without
  // piles. The default shows at most two of each kind whatever the counts say: the seventh
  // station, with 10 fast and 2 slow, lists P1007-01 to P1007-04.
  const list = pileList ?? piles(`P${1000 + id}`, kind, Math.min(fast, 2), Math.min(slow, 2), price);
  if (list.length > 0) record.electricpileinfopos = list;
  return record;
}

/** The seeded stations; a fresh copy on every call. */
export function seedStations(): SeedStation[] {
  // Must run before the array is built. Without it a second call would go on from 1026 after the
  // 25 stations of the first, and ids held from before a reset would no longer match.
  nextId = 1;
  // The elements are evaluated in order, so a station's id follows from its position. Adding one
  // in the middle renumbers all that come after it; adding at the end leaves the existing ids
  // alone.
  return [
    // Beijing, around the default position 116.404,39.915
    station(
      "王府井大街公共充电站",
      1,
      0,
      [5, 4.8, true],
      [8, 4],
      beijing("东城区", "王府井大街88号", 116.4115, 39.9135),
      1.6,
      [
        ...piles("BJ-WFJ", 0, 2, 0, 1.6),
        // a pile that carries only its number
        { s_electricpile_no: "BJ-WFJ-03" },
      ],
    ),
    // one car park, two operators: the same point
    station(
      "东方广场地下停车场充电站",
      1,
      0,
      [4, 4.5, true],
      [6, 6],
      beijing("东城区", "东长安街1号", 116.418, 39.908),
      1.5,
    ),
    station(
      "东方广场特来电充电站",
      0,
      1,
      [3, 4.1, false],
      [4, 0],
      beijing("东城区", "东长安街1号", 116.418, 39.908),
      1.8,
    ),
    station(
      "西单大悦城充电站",
      1,
      2,
      [4, 4.3, false],
      [4, 8],
      beijing("西城区", "西长安街131号", 116.374, 39.91),
      1.7,
    ),
    station(
      "复兴门内家庭充电点",
      2,
      3,
      [2, 3.6, false],
      [0, 2],
      beijing("西城区", "复兴门内大街45号", 116.356, 39.907),
      1.2,
      [],
    ),
    station(
      "国贸建国路充电桩",
      0,
      1,
      [3, 4.0, true],
      [2, 2],
      beijing("朝阳区", "建国路81号", 116.465, 39.908),
      1.9,
    ),
    station(
      "朝阳路快充站",
      1,
      3,
      [5, 4.9, true],
      [10, 2],
      beijing("朝阳区", "朝阳路210号", 116.49, 39.92),
      1.65,
    ),
    station(
      "中关村充电站",
      1,
      0,
      [4, 4.6, true],
      [6, 4],
      beijing("海淀区", "中关村大街27号", 116.315, 39.98),
      1.55,
    ),
    station(
      "学院路家庭充电点",
      2,
      2,
      [3, 3.9, false],
      [0, 3],
      beijing("海淀区", "学院路30号", 116.35, 40.0),
      1.3,
    ),
    station(
      "丽泽商务区充电站",
      1,
      1,
      [4, 4.4, true],
      [8, 0],
      beijing("丰台区", "丽泽路16号", 116.31, 39.865),
      1.75,
    ),
    station(
      "北京西站南广场充电桩",
      0,
      0,
      [3, 4.2, true],
      [2, 4],
      beijing("丰台区", "莲花池东路118号", 116.324, 39.893),
      1.6,
    ),
    // 石家庄, near the firm's stores
    station(
      "中山东路自建充电站",
      1,
      0,
      [5, 4.7, true],
      [6, 4],
      hebei("石家庄市", "长安区", "中山东路38号", 114.532, 38.044),
      1.4,
    ),
    station(
      "北国商城地下充电站",
      1,
      1,
      [4, 4.2, true],
      [4, 6],
      hebei("石家庄市", "长安区", "中山东路188号", 114.523, 38.046),
      1.6,
    ),
    station(
      "石家庄站东广场充电桩",
      0,
      0,
      [3, 4.0, false],
      [2, 2],
      hebei("石家庄市", "桥西区", "中山西路1号", 114.485, 38.012),
      1.45,
    ),
    station(
      "裕华东路合营充电站",
      1,
      2,
      [4, 4.4, true],
      [6, 2],
      hebei("石家庄市", "裕华区", "裕华东路118号", 114.543, 38.008),
      1.5,
    ),
    station(
      "体育大街合作充电点",
      2,
      3,
      [3, 3.8, false],
      [0, 4],
      hebei("石家庄市", "裕华区", "体育大街99号", 114.538, 38.014),
      1.2,
    ),
    station(
      "和平西路自建充电站",
      1,
      0,
      [4, 4.5, true],
      [4, 4],
      hebei("石家庄市", "新华区", "和平西路326号", 114.465, 38.075),
      1.4,
    ),
    // 保定 and 唐山
    station(
      "保定站充电站",
      1,
      0,
      [4, 4.3, true],
      [4, 2],
      hebei("保定市", "竞秀区", "朝阳大街2号", 115.473, 38.865),
      1.4,
    ),
    station(
      "东风中路合作充电桩",
      0,
      3,
      [3, 3.9, false],
      [2, 2],
      hebei("保定市", "莲池区", "东风中路66号", 115.489, 38.869),
      1.3,
    ),
    station(
      "唐山站第三方充电站",
      1,
      1,
      [4, 4.1, true],
      [6, 2],
      hebei("唐山市", "路南区", "新华西道1号", 118.146, 39.625),
      1.5,
    ),
    station(
      "建设北路充电桩",
      0,
      0,
      [3, 4.0, true],
      [2, 2],
      hebei("唐山市", "路北区", "建设北路57号", 118.181, 39.651),
      1.4,
    ),
    // one in each other store city
    station(
      "人民东路充电站",
      1,
      0,
      [4, 4.2, true],
      [4, 4],
      hebei("邯郸市", "丛台区", "人民东路300号", 114.54, 36.645),
      1.4,
    ),
    station(
      "中兴东大街合营充电站",
      1,
      2,
      [3, 4.0, false],
      [2, 4],
      hebei("邢台市", "襄都区", "中兴东大街188号", 114.515, 37.071),
      1.35,
    ),
    station(
      "解放西路充电桩",
      0,
      1,
      [3, 3.8, true],
      [2, 2],
      hebei("沧州市", "运河区", "解放西路18号", 116.839, 38.295),
      1.5,
    ),
    station(
      "南营子大街合作充电站",
      1,
      3,
      [4, 4.3, true],
      [4, 2],
      hebei("承德市", "双桥区", "南营子大街66号", 117.963, 40.953),
      1.45,
    ),
  ];
}
