/**
 * The small gazetteer behind the stand-in's map services: the store cities (the same cities, ids and
 * centres as the store-city list), their districts and streets, and named places (stations, squares,
 * the firm's stores) with their points.
 *
 * Points are in the map provider's coordinate system (longitude, latitude in degrees). Districts, streets
 * and places are made up for the stand-in around the cities' centres; only the shape of the answers
 * follows the map provider.
 */
import { seedStoreCities } from "./hourlease";
import { provinces } from "./regions";
import { rentalStores } from "./rental";

export interface SeedPoint {
  lng: number;
  lat: number;
}

export interface SeedDistrict {
  name: string;
  center: SeedPoint;
  /** streets of the district, used for the addresses of points between the named places */
  streets: string[];
}

export interface SeedCity {
  /** the store-city id of the firm's city list */
  id: number;
  name: string;
  pinyin: string;
  province: string;
  /** the map provider's city code (the place-suggestion service's `cityid`) */
  cityCode: number;
  center: SeedPoint;
  districts: SeedDistrict[];
  /** other names the city goes by in requests */
  aliases: string[];
}

export interface SeedPlace {
  name: string;
  /** the name of its city in `cities` */
  city: string;
  district: string;
  street: string;
  number: string;
  point: SeedPoint;
  /** the place's kind, as the suggestion service tags it */
  tag: string;
}

/** Per store city: the provider's city code, its districts (offsets from the centre) and their streets. */
const layout: Record<
  number,
  { cityCode: number; aliases?: string[]; districts: [string, number, number, string[]][] }
> = {
  // the firm's home city: the screens call it "Qiremo市"
  1301: {
    cityCode: 150,
    aliases: ["Qiremo市"],
    districts: [
      ["长安区", 0.025, 0.005, ["中山东路", "建设大街", "育才街"]],
      ["桥西区", -0.05, -0.01, ["中山西路", "友谊大街", "新石中路"]],
      ["新华区", -0.05, 0.025, ["和平西路", "民族路"]],
      ["裕华区", 0.02, -0.035, ["裕华东路", "槐安东路", "体育大街"]],
    ],
  },
  1306: {
    cityCode: 307,
    districts: [
      ["竞秀区", -0.03, 0.0, ["朝阳大街", "七一中路"]],
      ["莲池区", 0.02, -0.005, ["裕华西路", "东风中路"]],
    ],
  },
  1302: {
    cityCode: 265,
    districts: [
      ["路北区", 0.0, 0.02, ["建设北路", "北新道"]],
      ["路南区", 0.0, -0.02, ["新华西道", "文化路"]],
    ],
  },
  1304: {
    cityCode: 151,
    districts: [
      ["丛台区", 0.0, 0.02, ["人民东路", "中华北大街"]],
      ["邯山区", 0.0, -0.02, ["陵园路", "邯山街"]],
    ],
  },
  1305: {
    cityCode: 266,
    districts: [
      ["襄都区", 0.01, 0.0, ["中兴东大街", "守敬北路"]],
      ["信都区", -0.03, 0.0, ["冶金北路", "中华大街"]],
    ],
  },
  1309: {
    cityCode: 149,
    districts: [
      ["运河区", 0.0, -0.01, ["解放西路", "永济路"]],
      ["新华区", 0.01, 0.02, ["新华路", "北京路"]],
    ],
  },
  1308: {
    cityCode: 207,
    districts: [
      ["双桥区", 0.0, 0.0, ["南营子大街", "武烈路"]],
      ["双滦区", -0.15, -0.05, ["双滦路"]],
    ],
  },
  1101: {
    cityCode: 131,
    districts: [
      ["东城区", 0.01, 0.01, ["东长安街", "王府井大街"]],
      ["西城区", -0.04, 0.008, ["西长安街", "复兴门内大街"]],
      ["朝阳区", 0.06, 0.02, ["建国路", "朝阳路"]],
      ["海淀区", -0.1, 0.06, ["中关村大街", "学院路"]],
      ["丰台区", -0.085, -0.009, ["莲花池东路", "丽泽路"]],
    ],
  },
};

function provinceOf(provinceId: number, cityName: string): string {
  return provinces.find((entry) => entry.id === provinceId)?.city ?? cityName;
}

export const cities: SeedCity[] = seedStoreCities().map((store) => {
  const own = layout[store.id];
  const center = { lng: store.n_longitude, lat: store.n_latitude };
  return {
    id: store.id,
    name: store.city,
    pinyin: store.pinyin,
    province: provinceOf(store.provinceid, store.city),
    cityCode: own?.cityCode ?? store.id,
    center,
    aliases: own?.aliases ?? [],
    districts: (own?.districts ?? [["市辖区", 0, 0, ["人民路"]]]).map(([name, dLng, dLat, streets]) => ({
      name,
      center: { lng: round6(center.lng + dLng), lat: round6(center.lat + dLat) },
      streets,
    })),
  };
});

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function place(
  name: string,
  city: string,
  district: string,
  street: string,
  number: string,
  lng: number,
  lat: number,
  tag: string,
): SeedPlace {
  return { name, city, district, street, number, point: { lng, lat }, tag };
}

export const places: SeedPlace[] = [
  place("石家庄站", "石家庄市", "桥西区", "中山西路", "1", 114.482, 38.011, "火车站"),
  place("石家庄北站", "石家庄市", "新华区", "和平西路", "326", 114.462, 38.08, "火车站"),
  place("石家庄西站", "石家庄市", "桥西区", "新石中路", "88", 114.419, 38.028, "火车站"),
  place("正定机场", "石家庄市", "长安区", "育才街", "999", 114.697, 38.281, "机场"),
  place("北国商城", "石家庄市", "长安区", "中山东路", "188", 114.522, 38.045, "购物"),
  place("省博物院", "石家庄市", "长安区", "中山东路", "4", 114.527, 38.046, "博物馆"),
  place("裕彤体育中心", "石家庄市", "裕华区", "体育大街", "99", 114.539, 38.012, "体育场"),
  place("人民广场", "石家庄市", "长安区", "建设大街", "1", 114.519, 38.041, "广场"),
  place("长安公园", "石家庄市", "长安区", "中山东路", "208", 114.531, 38.047, "公园"),
  place("万达广场", "石家庄市", "裕华区", "槐安东路", "136", 114.548, 38.018, "购物"),
  place('乐汇城"美食街"<南门>', "石家庄市", "长安区", "育才街", "58", 114.536, 38.052, "美食"),
  place("保定站", "保定市", "竞秀区", "朝阳大街", "1", 115.474, 38.864, "火车站"),
  place("唐山站", "唐山市", "路南区", "新华西道", "1", 118.145, 39.624, "火车站"),
  place("邯郸站", "邯郸市", "邯山区", "陵园路", "1", 114.474, 36.611, "火车站"),
  place("邢台站", "邢台市", "襄都区", "中兴东大街", "1", 114.489, 37.059, "火车站"),
  place("沧州西站", "沧州市", "运河区", "永济路", "1", 116.799, 38.288, "火车站"),
  place("避暑山庄", "承德市", "双桥区", "武烈路", "1", 117.938, 40.993, "风景区"),
  place("北京站", "北京市", "东城区", "王府井大街", "1", 116.427, 39.903, "火车站"),
  place("北京西站", "北京市", "丰台区", "莲花池东路", "118", 116.322, 39.895, "火车站"),
  place("万达广场", "北京市", "朝阳区", "建国路", "93", 116.475, 39.908, "购物"),
  place("天安门广场", "北京市", "东城区", "东长安街", "1", 116.398, 39.904, "广场"),
  // the firm's stores, from the one store table
  ...rentalStores.map((entry) =>
    place(
      entry.name,
      entry.city,
      entry.district,
      entry.street,
      entry.number,
      entry.point.lng,
      entry.point.lat,
      "租车",
    ),
  ),
];
