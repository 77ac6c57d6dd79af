/** The vehicle control's commands, and every command the stand-in took, kept for the tests to read. */
import type { StandInState } from "./state";

/** The commands of the vehicle control, by endpoint. */
export const commands = [
  "queryordervalid",
  "openvehicledoor",
  "shutvehicledoor",
  "returnvehicle",
  "vehiclewhistle",
  "vehiclelocator",
] as const;
export type Command = (typeof commands)[number];

export interface SentCommand {
  order: string;
  command: Command;
  at: string;
}

/** Every command taken, oldest first. */
export function sentLog(state: StandInState): () => SentCommand[] {
  return state.slice<SentCommand[]>("remote-commands", () => []);
}

/** The commands sent for an order, oldest first. */
export function sentCommands(state: StandInState, order: string): Command[] {
  return sentLog(state)()
    .filter((entry) => entry.order === order)
    .map((entry) => entry.command);
}
