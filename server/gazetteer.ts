/**
 * Look-ups over the seeded gazetteer: the address of a point, the point of an address, place suggestions
 * and driving distances. Deterministic: the same question always gets the same answer.
 */
import {
  cities,
  places,
  type SeedCity,
  type SeedDistrict,
  type SeedPlace,
  type SeedPoint,
} from "./seed/places";

/** Driving distance is the straight-line distance times this factor. */
export const roadFactor = 1.35;
/** Driving speed in metres per second (36 km/h). */
const drivingSpeed = 10;

/** A point further than this from every city centre belongs to no city. */
const cityRadius = 60_000;
/** A point this close to a named place takes that place's address. */
const placeRadius = 150;

/** The straight-line distance between two points in metres. */
export function distanceBetween(a: SeedPoint, b: SeedPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Reads the map provider's point text "lat,lng"; null when it is not one. */
export function parsePointText(text: string | undefined): SeedPoint | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? "");
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lng, lat };
}

function nearest<T>(
  items: T[],
  at: SeedPoint,
  pointOf: (item: T) => SeedPoint,
): { item: T; metres: number } | null {
  let best: { item: T; metres: number } | null = null;
  for (const item of items) {
    const metres = distanceBetween(at, pointOf(item));
    if (!best || metres < best.metres) best = { item, metres };
  }
  return best;
}

export function cityNamed(name: string | undefined): SeedCity | undefined {
  const wanted = (name ?? "").trim();
  if (!wanted) return undefined;
  return cities.find(
    (city) =>
      city.name === wanted || city.name.replace(/市$/, "") === wanted || city.aliases.includes(wanted),
  );
}

interface AddressComponent {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  street_number: string;
}

export interface Reverse {
  location: SeedPoint;
  formatted_address: string;
  business: string;
  addressComponent: AddressComponent;
  cityCode: number;
  sematic_description: string;
}

function formatted(city: SeedCity, district: string, street: string, number: string): string {
  const province = city.province === city.name ? "" : city.province;
  return `${province}${city.name}${district}${street}${number ? `${number}号` : ""}`;
}

/** A small stable number from a point, so that nearby unnamed points get stable house numbers. */
function pointHash(at: SeedPoint): number {
  const key = `${at.lng.toFixed(4)},${at.lat.toFixed(4)}`;
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** The address of a point: the named place on it, else a street of the nearest district; far from every
 * city, an empty address. */
export function reverseGeocode(at: SeedPoint): Reverse {
  const empty: AddressComponent = {
    country: "",
    province: "",
    city: "",
    district: "",
    street: "",
    street_number: "",
  };
  const closestCity = nearest(cities, at, (city) => city.center);
  if (!closestCity || closestCity.metres > cityRadius) {
    return {
      location: at,
      formatted_address: "",
      business: "",
      addressComponent: empty,
      cityCode: 0,
      sematic_description: "",
    };
  }
  const city = closestCity.item;
  const component = (district: string, street: string, number: string): AddressComponent => ({
    country: "中国",
    province: city.province,
    city: city.name,
    district,
    street,
    street_number: number ? `${number}号` : "",
  });
  const closePlace = nearest(
    places.filter((entry) => entry.city === city.name),
    at,
    (entry) => entry.point,
  );
  if (closePlace && closePlace.metres <= placeRadius) {
    const named = closePlace.item;
    return {
      location: at,
      formatted_address: formatted(city, named.district, named.street, named.number),
      business: named.name,
      addressComponent: component(named.district, named.street, named.number),
      cityCode: city.cityCode,
      sematic_description: `${named.name}附近`,
    };
  }
  const district =
    nearest(city.districts, at, (entry) => entry.center)?.item ?? (city.districts[0] as SeedDistrict);
  const hash = pointHash(at);
  const street = district.streets[hash % district.streets.length] ?? "";
  const number = String(1 + (Math.floor(hash / 7) % 299));
  return {
    location: at,
    formatted_address: formatted(city, district.name, street, number),
    business: "",
    addressComponent: component(district.name, street, number),
    cityCode: city.cityCode,
    sematic_description: closePlace ? `${closePlace.item.name}附近${Math.round(closePlace.metres)}米` : "",
  };
}

export interface Forward {
  location: SeedPoint;
  precise: 0 | 1;
  confidence: number;
  level: string;
}

/** The point of an address in a city: a named place, a district, a street or the city itself; null when
 * the gazetteer knows no such address. Without a city, the address is looked for in every city. */
export function forwardGeocode(address: string, cityName?: string): Forward | null {
  const text = address.trim();
  if (!text) return null;
  const city = cityNamed(cityName);
  if (cityName?.trim() && !city) return null;
  const inCities = city ? [city] : cities;
  for (const candidate of inCities) {
    if (cityNamed(text) === candidate) {
      return { location: candidate.center, precise: 0, confidence: 20, level: "城市" };
    }
  }
  const named = places.filter((entry) => inCities.some((c) => c.name === entry.city));
  const exact = named.find((entry) => entry.name === text || text.endsWith(entry.name));
  if (exact) return { location: exact.point, precise: 1, confidence: 80, level: exact.tag };
  for (const candidate of inCities) {
    const district = candidate.districts.find((entry) => text.includes(entry.name));
    const street = candidate.districts.flatMap((entry) => entry.streets).find((name) => text.includes(name));
    if (street) {
      const onStreet = named.find((entry) => entry.city === candidate.name && entry.street === street);
      const home = candidate.districts.find((entry) => entry.streets.includes(street));
      return {
        location: onStreet?.point ?? home?.center ?? candidate.center,
        precise: 0,
        confidence: 50,
        level: "道路",
      };
    }
    if (district) return { location: district.center, precise: 0, confidence: 30, level: "区县" };
  }
  const partial = named.find((entry) => entry.name.includes(text));
  if (partial) return { location: partial.point, precise: 1, confidence: 60, level: partial.tag };
  return null;
}

export interface Suggestion {
  name: string;
  location?: SeedPoint;
  uid: string;
  province: string;
  city: string;
  district: string;
  business: string;
  cityid: string;
  tag: string;
}

function placeUid(entry: SeedPlace): string {
  return `p${pointHash(entry.point).toString(16)}`;
}

/** Places whose name holds the query; the region's own places first. Districts that match come without a
 * point, as the map provider gives areas. At most ten. */
export function suggest(query: string, region?: string): Suggestion[] {
  const text = query.trim();
  if (!text) return [];
  const home = cityNamed(region);
  const found: Suggestion[] = [];
  for (const entry of places) {
    if (!entry.name.includes(text)) continue;
    const city = cityNamed(entry.city) as SeedCity;
    found.push({
      name: entry.name,
      location: entry.point,
      uid: placeUid(entry),
      province: city.province,
      city: city.name,
      district: entry.district,
      business: "",
      cityid: String(city.cityCode),
      tag: entry.tag,
    });
  }
  for (const city of cities) {
    for (const district of city.districts) {
      if (!district.name.includes(text)) continue;
      found.push({
        name: district.name,
        uid: `d${city.cityCode}${district.name.length}${pointHash(district.center).toString(16)}`,
        province: city.province,
        city: city.name,
        district: district.name,
        business: "",
        cityid: String(city.cityCode),
        tag: "行政区",
      });
    }
  }
  const ranked = home
    ? [
        ...found.filter((entry) => entry.city === home.name),
        ...found.filter((entry) => entry.city !== home.name),
      ]
    : found;
  return ranked.slice(0, 10);
}

export interface RouteElement {
  distance: { text: string; value: number };
  duration: { text: string; value: number };
}

function distanceText(metres: number): string {
  return metres < 1000 ? `${metres}米` : `${(Math.round(metres / 100) / 10).toFixed(1)}公里`;
}

function durationText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${minutes}分钟`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest ? `${hours}小时${rest}分钟` : `${hours}小时`;
}

/** The driving route between two points: the straight line times the road factor, at the fixed speed. */
export function drivingRoute(from: SeedPoint, to: SeedPoint): RouteElement {
  const metres = Math.round(distanceBetween(from, to) * roadFactor);
  const seconds = Math.round(metres / drivingSpeed);
  return {
    distance: { text: distanceText(metres), value: metres },
    duration: { text: durationText(seconds), value: seconds },
  };
}

/**
 * Whether the map services name a point so: its address (what the geocoder answers for it, as the pick-up
 * picker takes it) or a suggested place lying on it (as the drop-off search takes it).
 */
export function pointBears(at: SeedPoint, name: string): boolean {
  const wanted = name.trim();
  if (!wanted) return false;
  if (reverseGeocode(at).formatted_address === wanted) return true;
  return places.some((entry) => entry.name === wanted && distanceBetween(entry.point, at) <= 1);
}
