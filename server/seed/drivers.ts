import { hashPassword } from "../passwords";

/** A driver as the server keeps it; the reply record leaves out the password hash. */
export interface Driver {
  id: number;
  passwordHash: string;
  s_driver_name: string;
  i_driver_gender_name: string;
  d_driver_birthdate: string;
  s_driver_idcode: string;
  s_driver_phone: string;
  d_drivlice_recdate: string;
  d_drivlice_valid: string;
  i_drivlicense_type_name: string;
  s_driver_photo: string;
}

/** The demo driver a person can log in with at once; the second driver has tasks of his own. */
export const demoDriver = { id: 9001, phone: "13912345678", password: "driver123" };
export const secondDriver = { id: 9002, phone: "13887654321", password: "driver456" };

/** The dispatch centre's number, as the number request answers it. */
export const dispatchNumber = "0311-86669999";

/** Hashes made once: scrypt is slow on purpose, and every reset seeds the drivers anew. */
const hashes = new Map<string, string>();
const hashOf = (password: string) => {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
};

export function seedDrivers(): Driver[] {
  return [
    {
      id: demoDriver.id,
      passwordHash: hashOf(demoDriver.password),
      s_driver_name: "张建国",
      i_driver_gender_name: "男",
      d_driver_birthdate: "1982-04-16 00:00:00",
      s_driver_idcode: "130104198204163917",
      s_driver_phone: demoDriver.phone,
      d_drivlice_recdate: "2008-05-30 09:30:00",
      d_drivlice_valid: "2034-05-30 00:00:00",
      i_drivlicense_type_name: "C1",
      s_driver_photo: "/ApkPhoto/9001-driver.png",
    },
    {
      id: secondDriver.id,
      passwordHash: hashOf(secondDriver.password),
      s_driver_name: "李卫东",
      i_driver_gender_name: "男",
      d_driver_birthdate: "1979-11-02 00:00:00",
      s_driver_idcode: "130102197911020318",
      s_driver_phone: secondDriver.phone,
      d_drivlice_recdate: "2003-08-12 10:00:00",
      d_drivlice_valid: "2029-08-12 00:00:00",
      i_drivlicense_type_name: "A2",
      s_driver_photo: "",
    },
  ];
}
