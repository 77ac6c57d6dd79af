import { hashPassword } from "./passwords";
import type { StandInState } from "./state";

/** A member as the server keeps it; the reply records are built from it. */
export interface Member {
  memberid: number;
  phone: string;
  passwordHash: string;
  /** customer type "2": a personal customer */
  custType: string;
  s_cust_name: string;
  i_sex: number;
  s_cust_phone: string;
  s_cust_photo: string;
  s_id_code: string;
  s_id_photo: string;
  s_drivlicense_photo: string;
  s_emercont_name: string;
  s_emercont_tel: string;
  s_street: string;
  n_unusedbalance: number;
  n_frozen_amount: number;
  [field: string]: unknown;
}

/** The demo member a person can log in with at once. */
export const demoMember = { phone: "13800138000", password: "veltra123" };

function seedMembers(): Member[] {
  return [
    {
      memberid: 1001,
      phone: demoMember.phone,
      passwordHash: hashPassword(demoMember.password),
      custType: "2",
      s_cust_name: "王小明",
      i_sex: 1,
      s_cust_phone: demoMember.phone,
      s_cust_photo: "",
      s_id_code: "110101199001011234",
      s_id_photo: "",
      s_drivlicense_photo: "",
      s_emercont_name: "李红",
      s_emercont_tel: "13900139000",
      s_street: "人民路88号",
      n_unusedbalance: 1280.5,
      n_frozen_amount: 200,
    },
  ];
}

/** The members of the stand-in, shared by the member families. */
export function members(state: StandInState): () => Member[] {
  return state.slice("members", seedMembers);
}
