import { cities, regionById } from "./regions";
import { rentalStores } from "./rental";

/** A city where the firm has rental stores, as the store-city lists give it. */
export interface StoreCity {
  id: number;
  city: string;
  pinyin: string;
  provinceid: number;
  /** the city centre */
  n_longitude: number;
  n_latitude: number;
  i_store_count: number;
  /** offered as a top city */
  i_is_hot: number;
}

const store = (id: number, lng: number, lat: number, hot: boolean): StoreCity => {
  const region = regionById(cities, id);
  if (!region) throw new Error(`no city ${id}`);
  return {
    id,
    city: region.city,
    pinyin: region.pinyin,
    provinceid: region.parent ?? 0,
    n_longitude: lng,
    n_latitude: lat,
    i_store_count: rentalStores.filter((entry) => entry.cityId === id).length,
    i_is_hot: hot ? 1 : 0,
  };
};

/** The store cities, the firm's home city first. */
export function seedStoreCities(): StoreCity[] {
  return [
    store(1301, 114.514793, 38.042228, true),
    store(1306, 115.464806, 38.873891, true),
    store(1302, 118.180193, 39.630867, true),
    store(1304, 114.539085, 36.625604, false),
    store(1305, 114.504844, 37.070589, false),
    store(1309, 116.838715, 38.304676, false),
    store(1308, 117.962749, 40.952942, false),
    store(1101, 116.407526, 39.90403, false),
  ];
}

/** The vehicle categories of the rental filter, in the server's order (not by the length of the name). */
export function seedVehicleCategories(): { id: number; vehiclecategoryname: string }[] {
  return [
    { id: 1, vehiclecategoryname: "经济型" },
    { id: 2, vehiclecategoryname: "舒适型" },
    { id: 3, vehiclecategoryname: "SUV" },
    { id: 4, vehiclecategoryname: "商务MPV" },
    { id: 5, vehiclecategoryname: "豪华型" },
    { id: 6, vehiclecategoryname: "新能源" },
    { id: 7, vehiclecategoryname: "跑车" },
  ];
}
