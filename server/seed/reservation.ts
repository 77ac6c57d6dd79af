/**
 * The seed of booking a car with driver: the car types with their tariffs. The amounts come as numbers on
 * some types and as numeric texts on others, as the server sends either; "经济型" carries a tariff simple
 * enough to check an estimate by hand.
 */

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
  /** the picture of the car type below /ImagesUploaded/ */
  s_vehtype_imagepath: string;
}

export function seedTariffs(): Tariff[] {
  return [
    {
      id: 1501,
      veh_type: "经济型",
      firstletter: "J",
      vehiclebrandname: "大众",
      starting_price: 50,
      n_limitmileage: 10,
      n_overmileage_fee: 2.5,
      n_limittime: 30,
      n_overtime_fee: 0.5,
      s_vehtype_imagepath: "vehicle/lavida.png",
    },
    {
      id: 1502,
      veh_type: "舒适型",
      firstletter: "S",
      vehiclebrandname: "丰田",
      starting_price: "68",
      n_limitmileage: "10",
      n_overmileage_fee: "3.2",
      n_limittime: "30",
      n_overtime_fee: "0.6",
      s_vehtype_imagepath: "vehicle/camry.png",
    },
    {
      id: 1503,
      veh_type: "商务型",
      firstletter: "s",
      vehiclebrandname: "别克",
      starting_price: 98,
      n_limitmileage: 15,
      n_overmileage_fee: 3.5,
      n_limittime: 40,
      n_overtime_fee: 0.8,
      s_vehtype_imagepath: "vehicle/gl8.png",
    },
    {
      id: 1504,
      veh_type: "豪华型",
      firstletter: "H",
      vehiclebrandname: "奥迪",
      starting_price: "158",
      n_limitmileage: "20",
      n_overmileage_fee: "5",
      n_limittime: "60",
      n_overtime_fee: "1.2",
      s_vehtype_imagepath: "vehicle/a6l.png",
    },
    {
      id: 1505,
      veh_type: "新能源型",
      firstletter: "X",
      vehiclebrandname: "比亚迪",
      starting_price: 45,
      n_limitmileage: 10,
      n_overmileage_fee: 2,
      n_limittime: 30,
      n_overtime_fee: 0.4,
      s_vehtype_imagepath: "vehicle/qin.png",
    },
    {
      id: 1506,
      veh_type: "越野型",
      firstletter: "Y",
      vehiclebrandname: "丰田",
      starting_price: 128,
      n_limitmileage: "15",
      n_overmileage_fee: 4,
      n_limittime: "40",
      n_overtime_fee: 1,
      s_vehtype_imagepath: "vehicle/rav4.png",
    },
    {
      id: 1507,
      veh_type: "七座MPV",
      vehiclebrandname: "别克",
      starting_price: 118,
      n_limitmileage: 15,
      n_overmileage_fee: 3.8,
      n_limittime: 40,
      n_overtime_fee: 0.9,
      s_vehtype_imagepath: "vehicle/gl8.png",
    },
  ];
}
