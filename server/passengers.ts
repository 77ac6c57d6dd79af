import type { StandInState } from "./state";

/** A passenger that a member registered for rides booked with a driver. */
export interface Passenger {
  s_user_name: string;
  s_user_phone: string;
}

/** Each member's passengers by member id, newest first, one entry per phone. */
export function passengersOf(state: StandInState): () => Map<number, Passenger[]> {
  return state.slice("passengers", () => new Map<number, Passenger[]>());
}
