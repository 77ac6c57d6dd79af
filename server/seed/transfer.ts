/**
 * The seed of the station transfers (a car that meets a customer at a station or airport, 接站, or takes
 * the customer there, 送站): the transfer cities, their stations and airports, the vehicle types that the
 * rental stores offer for transfers, and the transfer orders of the second seeded member.
 */
import type { Known } from "../../src/host/shared/records/common";
import type { TransferVehicle as TransferVehicleRecord } from "../../src/host/shared/records/transfer";
import { rentalStores, typeById } from "./rental";

export interface TransferCity {
  id: number;
  city: string;
  pinyin: string;
}

export const transferCities: readonly TransferCity[] = [
  { id: 1301, city: "石家庄市", pinyin: "shijiazhuang" },
  { id: 1101, city: "北京市", pinyin: "beijing" },
  { id: 1306, city: "保定市", pinyin: "baoding" },
  { id: 1302, city: "唐山市", pinyin: "tangshan" },
  { id: 1304, city: "邯郸市", pinyin: "handan" },
  { id: 1201, city: "天津市", pinyin: "tianjin" },
];
export const topTransferCities: readonly number[] = [1301, 1101];

/** A station or an airport of a transfer city. */
export interface TransferStation {
  i_airpost_id: number;
  s_airpost_name: string;
  s_station_name: string;
  i_city_id: number;
  s_city_name: string;
  airport: boolean;
}

const station = (id: number, name: string, cityId: number): TransferStation => {
  const city = transferCities.find((entry) => entry.id === cityId) as TransferCity;
  return {
    i_airpost_id: id,
    s_airpost_name: name,
    s_station_name: name,
    i_city_id: cityId,
    s_city_name: city.city,
    airport: id < 200,
  };
};

/** The stations and airports, ids as the package's own list has them (1xx airports, 2xx stations). */
export const transferStations: readonly TransferStation[] = [
  station(101, "石家庄正定国际机场", 1301),
  station(102, "北京大兴国际机场", 1101),
  station(103, "天津滨海国际机场", 1201),
  station(104, "北京首都国际机场", 1101),
  station(201, "石家庄站", 1301),
  station(202, "保定东站", 1306),
  station(203, "唐山站", 1302),
  station(204, "邯郸东站", 1304),
  station(205, "北京西站", 1101),
  station(206, "石家庄北站", 1301),
];

/** A city by its id or its name (with or without "市"). */
export function transferCity(key: { id?: unknown; name?: unknown }): TransferCity | undefined {
  const id = String(key.id ?? "").trim();
  if (id) return transferCities.find((city) => String(city.id) === id);
  const name = String(key.name ?? "")
    .trim()
    .replace(/市$/, "");
  return name ? transferCities.find((city) => city.city.replace(/市$/, "") === name) : undefined;
}

/** A vehicle type that a store offers for transfers, with its one price record. */
export type TransferVehicle = Required<Known<TransferVehicleRecord>> & {
  s_veh_type_id: number;
  i_city_id: number;
  i_location_subbranch: number;
  prices: {
    n_nonweekend_staprice: number | string;
    n_holiday_price: number | string;
    n_limit_mileage: number;
    n_mileageout_price: number;
    n_timeout_price: number;
    n_limit_time: number;
  }[];
};

const brandNames: Record<number, string> = {
  1: "丰田",
  2: "别克",
  3: "大众",
  4: "奥迪",
  5: "日产",
  6: "本田",
  7: "比亚迪",
};

function vehicle(storeId: number, typeId: number): TransferVehicle {
  const store = rentalStores.find((entry) => entry.id === storeId);
  const type = typeById(typeId);
  if (!store || !type || !store.stock[typeId]) throw new Error(`store ${storeId} offers no type ${typeId}`);
  return {
    s_veh_type_id: type.id,
    s_veh_type_name: type.name,
    s_vehtype_imagepath: type.image,
    s_veh_emiss: type.emission,
    s_veh_gearbox_name: type.gearbox,
    location_subbranch_name: store.name,
    i_veh_brand_name: brandNames[type.brandId] ?? "",
    i_city_id: store.cityId,
    i_location_subbranch: store.id,
    prices: [
      {
        n_nonweekend_staprice: type.weekday,
        n_holiday_price: type.holiday,
        n_limit_mileage: 100,
        n_mileageout_price: 2,
        n_timeout_price: 30,
        n_limit_time: 4,
      },
    ],
  };
}

/** The transfer vehicles of each city, in list order: 石家庄市 six, 北京市 three, the others none. */
export function seedTransferVehicles(): Record<number, TransferVehicle[]> {
  return {
    1301: [
      vehicle(11, 101),
      vehicle(11, 104),
      vehicle(12, 106),
      vehicle(13, 102),
      vehicle(15, 107),
      vehicle(16, 109),
    ],
    1101: [vehicle(81, 101), vehicle(81, 108), vehicle(82, 104)],
  };
}

/** The second seeded member, who holds the seeded transfer orders. */
export const TRANSFER_MEMBER = 1000;
/** How the second seeded member logs in. */
export const transferMember = { phone: "13700137000", password: "veltra123" };

/** What a seeded transfer order needs beyond the table's own fields. */
export interface TransferOrderSeed {
  code: string;
  service: 8 | 9;
  storeId: number;
  typeId: number;
  take: string;
  send: string;
  /** the ride's start */
  start: number;
  created: number;
  /** 0 unpaid, 1 paid, 4 cancelled, 6 completed */
  paystatus: 0 | 1 | 4 | 6;
  services: { s_itemname: string; n_itemprice: number; n_itemcount: number }[];
  airport: number;
  flight: string;
}

/** The member's four transfer orders: unpaid with two added services, paid with tickets, completed, cancelled. */
export function transferOrderSeeds(now: number, code: (n: number) => string): TransferOrderSeed[] {
  const day = 24 * 3_600_000;
  const at = (offset: number, hours: number) => {
    const date = new Date(now);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset, hours).getTime();
  };
  return [
    {
      code: code(1),
      service: 8,
      storeId: 11,
      typeId: 101,
      take: "石家庄正定国际机场",
      send: "北国商城",
      start: at(2, 10),
      created: now - day,
      paystatus: 0,
      services: [
        { s_itemname: "儿童座椅", n_itemprice: 30, n_itemcount: 1 },
        { s_itemname: "接站举牌", n_itemprice: 0.1, n_itemcount: 3 },
      ],
      airport: 101,
      flight: "CA1234",
    },
    {
      code: code(2),
      service: 9,
      storeId: 13,
      typeId: 102,
      take: "裕华路88号",
      send: "石家庄站",
      start: at(4, 15),
      created: now - 2 * day,
      paystatus: 1,
      services: [],
      airport: 201,
      flight: "G6702",
    },
    {
      code: code(3),
      service: 8,
      storeId: 81,
      typeId: 108,
      take: "北京西站",
      send: "王府井大街1号",
      start: at(-10, 9),
      created: now - 12 * day,
      paystatus: 6,
      services: [],
      airport: 205,
      flight: "G6701",
    },
    {
      code: code(4),
      service: 9,
      storeId: 11,
      typeId: 104,
      take: "中山东路36号",
      send: "石家庄正定国际机场",
      start: at(-5, 8),
      created: now - 7 * day,
      paystatus: 4,
      services: [],
      airport: 101,
      flight: "MU5678",
    },
  ];
}
