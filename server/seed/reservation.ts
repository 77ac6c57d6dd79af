/**
 * The seed of booking a car with driver: the car types with their tariffs, each shown with a vehicle of
 * the rental seed (its brand and its picture). The amounts come as numbers on some types and as numeric
 * texts on others, as the server sends either; "经济型" carries a tariff simple enough to check an
 * estimate by hand.
 */
import { brands, vehicleTypes } from "./rental";

export interface Tariff {
  id: number;
  veh_type: string;
  firstletter?: string;
  /** the brand of the car type's vehicles, which narrows the tariff request */
  vehiclebrandname: string;
  starting_price: number | string;
  n_limitmileage: number | string;
  n_overmileage_fee: number | string;
  n_limittime: number | string;
  n_overtime_fee: number | string;
  /** the picture of the car type, as the rental seed names its vehicle pictures */
  s_vehtype_imagepath: string;
}

type Amount = number | string;

/** A car type shown with the vehicle type `typeId` of the rental seed. */
function tariff(
  id: number,
  name: string,
  letter: string | undefined,
  typeId: number,
  [P, Lkm, Fkm, Lmin, Fmin]: [Amount, Amount, Amount, Amount, Amount],
): Tariff {
  const vehicle = vehicleTypes.find((entry) => entry.id === typeId);
  const brand = brands.find((entry) => entry.id === vehicle?.brandId);
  if (!vehicle || !brand) throw new Error(`no rental vehicle ${typeId}`);
  return {
    id,
    veh_type: name,
    ...(letter === undefined ? {} : { firstletter: letter }),
    vehiclebrandname: brand.s_veh_brand_name,
    starting_price: P,
    n_limitmileage: Lkm,
    n_overmileage_fee: Fkm,
    n_limittime: Lmin,
    n_overtime_fee: Fmin,
    s_vehtype_imagepath: vehicle.image,
  };
}

export function seedTariffs(): Tariff[] {
  return [
    tariff(1501, "经济型", "J", 101, [50, 10, 2.5, 30, 0.5]),
    tariff(1502, "舒适型", "S", 102, ["68", "10", "3.2", "30", "0.6"]),
    tariff(1503, "商务型", "s", 104, [98, 15, 3.5, 40, 0.8]),
    tariff(1504, "豪华型", "H", 106, ["158", "20", "5", "60", "1.2"]),
    tariff(1505, "新能源型", "X", 107, [45, 10, 2, 30, 0.4]),
    tariff(1506, "越野型", "Y", 105, [128, "15", 4, "40", 1]),
    tariff(1507, "七座MPV", undefined, 103, [118, 15, 3.8, 40, 0.9]),
  ];
}
