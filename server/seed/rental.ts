/**
 * The rental seed: the firm's stores (the one source of stores: the store-city counts and the
 * gazetteer's store places are made from this table), the vehicle types with their brands, series and
 * prices, the stock of each store, the hourly cars, the added services, and the orders laid relative
 * to the seed time.
 */
import { twoDigits } from "../../src/host/shared/dates";

interface SeedPoint {
  lng: number;
  lat: number;
}

/** Service types of a store: 1 day rental, 10 hourly rental. */
type ServiceType = 1 | 10;

export interface RentalStore {
  id: number;
  name: string;
  /** the store-city id */
  cityId: number;
  city: string;
  district: string;
  street: string;
  number: string;
  point: SeedPoint;
  /** opening hours "H:MM"; null: the store keeps none */
  hours: { begin: string; end: string } | null;
  services: ServiceType[];
  /** vehicle type id to the number of its cars at the store */
  stock: Record<number, number>;
}

const store = (
  id: number,
  name: string,
  cityId: number,
  city: string,
  [district, street, number]: [string, string, string],
  [lng, lat]: [number, number],
  stock: Record<number, number>,
  options: { hours?: [string, string] | null; hourly?: boolean } = {},
): RentalStore => {
  const hours: [string, string] | null = options.hours === undefined ? ["8:00", "20:00"] : options.hours;
  return {
    id,
    name: `Veltra租车${name}店`,
    cityId,
    city,
    district,
    street,
    number,
    point: { lng, lat },
    hours: hours ? { begin: hours[0], end: hours[1] } : null,
    services: options.hourly ? [1, 10] : [1],
    stock,
  };
};

/** The stores, in the store-city list's order of cities. */
export const rentalStores: readonly RentalStore[] = [
  store(
    11,
    "中山路",
    1301,
    "石家庄市",
    ["长安区", "中山东路", "36"],
    [114.53, 38.043],
    { 101: 3, 102: 2, 103: 2, 104: 1, 105: 2, 107: 2 },
    { hourly: true },
  ),
  store(
    12,
    "火车站",
    1301,
    "石家庄市",
    ["桥西区", "中山西路", "9"],
    [114.486, 38.013],
    { 101: 2, 106: 1, 108: 2 },
    { hourly: true, hours: ["7:30", "22:30"] },
  ),
  store(
    13,
    "裕华",
    1301,
    "石家庄市",
    ["裕华区", "裕华东路", "120"],
    [114.541, 38.007],
    { 102: 3, 109: 2, 105: 1 },
    { hourly: true },
  ),
  store(
    14,
    "友谊大街",
    1301,
    "石家庄市",
    ["桥西区", "友谊大街", "58"],
    [114.47, 38.05],
    { 101: 2, 103: 1 },
    { hours: null, hourly: true },
  ),
  store(15, "和平路", 1301, "石家庄市", ["新华区", "和平西路", "210"], [114.455, 38.07], {
    104: 2,
    107: 3,
    108: 1,
  }),
  store(16, "体育大街", 1301, "石家庄市", ["裕华区", "体育大街", "166"], [114.548, 38.026], {
    106: 2,
    109: 1,
    102: 2,
  }),
  store(21, "保定", 1306, "保定市", ["莲池区", "东风中路", "66"], [115.49, 38.87], {
    101: 2,
    110: 2,
    105: 1,
  }),
  store(22, "竞秀", 1306, "保定市", ["竞秀区", "朝阳大街", "188"], [115.44, 38.876], { 102: 2, 103: 1 }),
  store(23, "七一路", 1306, "保定市", ["竞秀区", "七一中路", "99"], [115.456, 38.858], { 107: 2, 110: 1 }),
  store(31, "路北", 1302, "唐山市", ["路北区", "建设北路", "66"], [118.18, 39.651], {
    101: 2,
    104: 1,
    105: 1,
  }),
  store(32, "路南", 1302, "唐山市", ["路南区", "文化路", "20"], [118.17, 39.612], { 102: 2, 110: 1 }),
  store(41, "丛台", 1304, "邯郸市", ["丛台区", "人民东路", "88"], [114.54, 36.641], { 101: 2, 103: 1 }),
  store(42, "邯山", 1304, "邯郸市", ["邯山区", "邯山街", "50"], [114.5, 36.604], { 107: 2, 110: 1 }),
  store(51, "襄都", 1305, "邢台市", ["襄都区", "守敬北路", "160"], [114.515, 37.071], { 101: 2, 102: 1 }),
  store(61, "运河", 1309, "沧州市", ["运河区", "解放西路", "120"], [116.83, 38.294], { 102: 2, 105: 1 }),
  store(71, "双桥", 1308, "承德市", ["双桥区", "南营子大街", "30"], [117.955, 40.97], { 101: 1, 105: 2 }),
  store(
    81,
    "王府井",
    1101,
    "北京市",
    ["东城区", "王府井大街", "66"],
    [116.411, 39.914],
    { 101: 3, 106: 2, 108: 2, 109: 1 },
    { hourly: true },
  ),
  store(
    82,
    "西站",
    1101,
    "北京市",
    ["丰台区", "莲花池东路", "100"],
    [116.331, 39.897],
    { 102: 2, 104: 2, 107: 1 },
    { hourly: true },
  ),
];

export function storeById(id: unknown): RentalStore | undefined {
  const wanted = Number(String(id ?? "").trim());
  return rentalStores.find((entry) => entry.id === wanted);
}

/** The home city of the day-rental list (the screens call it "Qiremo市"). */
export const homeCityId = 1301;

export interface Brand {
  id: number;
  s_veh_brand_name: string;
  firstletter?: string;
}

export interface Series {
  id: number;
  brandId: number;
  brandbranchname: string;
  firstletter?: string;
}

/** Brands in the firm's own order (not by letter); one letter in lower case, one brand without it. */
export const brands: readonly Brand[] = [
  { id: 3, s_veh_brand_name: "大众", firstletter: "D" },
  { id: 1, s_veh_brand_name: "丰田", firstletter: "F" },
  { id: 6, s_veh_brand_name: "本田", firstletter: "B" },
  { id: 2, s_veh_brand_name: "别克", firstletter: "b" },
  { id: 5, s_veh_brand_name: "日产", firstletter: "R" },
  { id: 4, s_veh_brand_name: "奥迪", firstletter: "A" },
  { id: 7, s_veh_brand_name: "比亚迪" },
];

/** Two to four series a brand, some without a letter or with a lower-case one. */
export const series: readonly Series[] = [
  { id: 31, brandId: 3, brandbranchname: "朗逸", firstletter: "L" },
  { id: 32, brandId: 3, brandbranchname: "帕萨特", firstletter: "P" },
  { id: 33, brandId: 3, brandbranchname: "宝来", firstletter: "b" },
  { id: 11, brandId: 1, brandbranchname: "卡罗拉", firstletter: "K" },
  { id: 12, brandId: 1, brandbranchname: "汉兰达", firstletter: "H" },
  { id: 61, brandId: 6, brandbranchname: "雅阁", firstletter: "Y" },
  { id: 62, brandId: 6, brandbranchname: "飞度" },
  { id: 21, brandId: 2, brandbranchname: "GL8", firstletter: "G" },
  { id: 22, brandId: 2, brandbranchname: "君威", firstletter: "J" },
  { id: 23, brandId: 2, brandbranchname: "英朗", firstletter: "Y" },
  { id: 51, brandId: 5, brandbranchname: "奇骏", firstletter: "Q" },
  { id: 52, brandId: 5, brandbranchname: "轩逸", firstletter: "X" },
  { id: 41, brandId: 4, brandbranchname: "A6L", firstletter: "A" },
  { id: 42, brandId: 4, brandbranchname: "Q5L", firstletter: "Q" },
  { id: 43, brandId: 4, brandbranchname: "A4L", firstletter: "A" },
  { id: 71, brandId: 7, brandbranchname: "秦PLUS", firstletter: "Q" },
  { id: 72, brandId: 7, brandbranchname: "汉", firstletter: "H" },
];

type Amount = number | string;

export interface VehicleType {
  id: number;
  name: string;
  brandId: number;
  seriesId: number;
  /** the category id of the filter (`queryvehiclecategory.action`) */
  category: number;
  /** a bare file name, a path "/ImagesUploaded/vehicle/…", or empty (no picture) */
  image: string;
  emission: string;
  gearbox: string;
  /** day prices; some types give them as numeric texts */
  weekday: Amount;
  weekend: Amount;
  insurance: Amount;
  holiday: Amount;
  deposit: number;
  waiver: number;
  /** the longest term in days that the type is quoted for; null: any */
  maxQuotedDays: number | null;
  /** the colours of its seed picture: body and trim */
  colours: [string, string];
}

const type = (
  id: number,
  name: string,
  [brandId, seriesId, category]: [number, number, number],
  image: string,
  [emission, gearbox]: [string, string],
  [weekday, weekend, insurance]: [Amount, Amount, Amount],
  deposit: number,
  colours: [string, string],
  maxQuotedDays: number | null = null,
): VehicleType => ({
  id,
  name,
  brandId,
  seriesId,
  category,
  image,
  emission,
  gearbox,
  weekday,
  weekend,
  insurance,
  holiday: typeof weekend === "number" ? weekend + 20 : String(Number(weekend) + 20),
  deposit,
  waiver: 20,
  maxQuotedDays,
  colours,
});

/** Ten types over seven brands and five categories. */
export const vehicleTypes: readonly VehicleType[] = [
  type(101, "大众朗逸", [3, 31, 1], "langyi.png", ["1.6L", "自动挡"], [158, 178, 30], 3000, [
    "#2f6fd6",
    "#1c3f7a",
  ]),
  type(
    102,
    "丰田卡罗拉",
    [1, 11, 1],
    "/ImagesUploaded/vehicle/corolla.png",
    ["1.2T", "自动挡"],
    [168, 188, 30],
    3000,
    ["#e6e9ee", "#8a94a3"],
  ),
  type(103, "本田雅阁", [6, 61, 2], "accord.png", ["2.0L", "自动挡"], ["268", "298", "40"], 5000, [
    "#2b2d33",
    "#6b7080",
  ]),
  type(
    104,
    "别克GL8",
    [2, 21, 4],
    "/ImagesUploaded/vehicle/gl8.png",
    ["2.5L", "自动挡"],
    [388, 428, 50],
    8000,
    ["#6d4b32", "#c9a27a"],
  ),
  type(105, "日产奇骏", [5, 51, 3], "xtrail.png", ["2.0L", "自动挡"], [288, 318, 40], 5000, [
    "#c8372d",
    "#6e1a14",
  ]),
  type(
    106,
    "奥迪A6L",
    [4, 41, 5],
    "/ImagesUploaded/vehicle/a6l.png",
    ["2.0T", "自动挡"],
    [588, 648, 80],
    10000,
    ["#1f2329", "#9aa3ad"],
    7,
  ),
  type(107, "比亚迪秦PLUS", [7, 71, 6], "qin.png", ["纯电动", "自动挡"], [198, 218, 0], 3000, [
    "#1e8a6e",
    "#0d4a3a",
  ]),
  type(
    108,
    "大众帕萨特",
    [3, 32, 2],
    "/ImagesUploaded/vehicle/passat.png",
    ["2.0T", "自动挡"],
    ["318", "348.5", "45"],
    5000,
    ["#5b6b7d", "#2c3642"],
  ),
  type(109, "丰田汉兰达", [1, 12, 3], "", ["2.0T", "自动挡"], [428, 468, 60], 8000, ["#ffffff", "#000000"]),
  type(110, "本田飞度", [6, 62, 1], "fit-missing.png", ["1.5L", "手动挡"], [128, 138, 25], 2000, [
    "#f2b705",
    "#8a6800",
  ]),
];

/** The pictures the seed-images script draws (the missing file and the empty path are left out on purpose). */
export const vehiclePictures = vehicleTypes
  .filter((entry) => entry.image && !entry.image.includes("missing"))
  .map((entry) => ({ file: entry.image, colours: entry.colours }));

export function typeById(id: unknown): VehicleType | undefined {
  const wanted = Number(String(id ?? "").trim());
  return vehicleTypes.find((entry) => entry.id === wanted);
}

/** The plate of the single car of a type at a store (the only day-rental stock with a plate). */
export function singleCarPlate(storeId: number, typeId: number): string {
  return `冀A${twoDigits(storeId)}${String(typeId).slice(-3)}`;
}

/** Added services of a day rental. */
export const dayServices = [
  {
    id: 1,
    s_item_name: "车辆整备费",
    n_sta_price: 20,
    s_leaseunits_name: "次",
    i_whe_leaseterm: 0,
    i_whe_required: 1,
    i_checkout_flag: 0,
  },
  {
    id: 2,
    s_item_name: "不计免赔",
    n_sta_price: 30,
    s_leaseunits_name: "日",
    i_whe_leaseterm: 1,
    i_whe_required: 0,
    i_checkout_flag: 0,
  },
  {
    id: 3,
    s_item_name: "儿童座椅",
    n_sta_price: 50,
    s_leaseunits_name: "次",
    i_whe_leaseterm: 1,
    i_whe_required: 0,
    i_checkout_flag: 0,
  },
  {
    id: 4,
    s_item_name: "GPS导航",
    n_sta_price: 10,
    s_leaseunits_name: "日",
    i_whe_leaseterm: 0,
    i_whe_required: 0,
    i_checkout_flag: 0,
  },
  {
    id: 5,
    s_item_name: "送车上门",
    n_sta_price: 80,
    s_leaseunits_name: "次",
    i_whe_leaseterm: 0,
    i_whe_required: 0,
    i_checkout_flag: 1,
  },
] as const;

/**
 * Added services of an hourly rental: 21 charged by the hour, always booked and capped by the quantity
 * limit; one optional service charged once; one priced by the day; one not offered in the app.
 */
export const hourServices = [
  {
    id: 21,
    s_item_name: "车辆清洁费",
    n_sta_price: 5,
    s_leaseunits_name: "时",
    i_whe_leaseterm: 1,
    i_whe_required: 1,
    i_checkout_flag: 0,
  },
  {
    id: 22,
    s_item_name: "儿童座椅",
    n_sta_price: 10,
    s_leaseunits_name: "次",
    i_whe_leaseterm: 0,
    i_whe_required: 0,
    i_checkout_flag: 0,
  },
  {
    id: 23,
    s_item_name: "GPS导航",
    n_sta_price: 8,
    s_leaseunits_name: "日",
    i_whe_leaseterm: 0,
    i_whe_required: 0,
    i_checkout_flag: 0,
  },
  {
    id: 24,
    s_item_name: "送车上门",
    n_sta_price: 60,
    s_leaseunits_name: "次",
    i_whe_leaseterm: 0,
    i_whe_required: 0,
    i_checkout_flag: 1,
  },
] as const;

export interface HourCar {
  plate: string;
  typeId: number;
  storeId: number;
  /** yuan per hour, weekday and weekend */
  hourly: [number, number];
  /** the price of a night; absent on one car */
  night?: number;
  /** insurance in yuan per hour; 0 on one car */
  insurance: number;
  /** taken out of service: the lists leave it out, its checks answer 505 */
  offline?: boolean;
  /** its occupancy texts use "/" between the date parts */
  slashTimes?: boolean;
  /** a contract of the seed day that was released (status 1): its clock times */
  releasedToday?: [string, string];
}

/**
 * Fourteen hourly cars: four stores in 石家庄市 (火车站 opens at 7:30, 友谊大街 keeps no hours, the others
 * open at 8:00), two in 北京市 (six cars at 王府井), one car out of service.
 */
export const hourCars: readonly HourCar[] = [
  { plate: "冀A3H101", typeId: 101, storeId: 11, hourly: [25, 28], night: 88, insurance: 3 },
  { plate: "冀A3H107", typeId: 107, storeId: 11, hourly: [22, 25], night: 78, insurance: 0 },
  { plate: "冀A3H102", typeId: 102, storeId: 11, hourly: [26, 29], insurance: 3 },
  { plate: "冀A3H110", typeId: 110, storeId: 11, hourly: [18, 20], night: 68, insurance: 2, offline: true },
  { plate: "冀A3H108", typeId: 108, storeId: 12, hourly: [35, 39], night: 118, insurance: 4 },
  { plate: "冀A3H105", typeId: 105, storeId: 13, hourly: [32, 36], night: 108, insurance: 4 },
  { plate: "冀A3H103", typeId: 103, storeId: 14, hourly: [36, 40], night: 120, insurance: 4 },
  { plate: "京N3H101", typeId: 101, storeId: 81, hourly: [30, 33], night: 98, insurance: 3 },
  { plate: "京N3H106", typeId: 106, storeId: 81, hourly: [68, 75], night: 238, insurance: 6 },
  {
    plate: "京N3H108",
    typeId: 108,
    storeId: 81,
    hourly: [40, 44],
    night: 128,
    insurance: 4,
    releasedToday: ["18:00", "20:00"],
  },
  { plate: "京N3H109", typeId: 109, storeId: 81, hourly: [48, 52], night: 158, insurance: 5 },
  {
    plate: "京N3H111",
    typeId: 101,
    storeId: 81,
    hourly: [30, 33],
    night: 98,
    insurance: 3,
    slashTimes: true,
  },
  { plate: "京N3H107", typeId: 107, storeId: 81, hourly: [26, 29], night: 88, insurance: 2 },
  { plate: "京N3H104", typeId: 104, storeId: 82, hourly: [45, 49], night: 148, insurance: 5 },
];

export function hourCarByPlate(plate: unknown): HourCar | undefined {
  const wanted = String(plate ?? "").trim();
  return hourCars.find((car) => car.plate === wanted);
}
