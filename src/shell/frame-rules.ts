/**
 * The rules of the tab shell's `openFrame`, kept free of the host so that they can be checked on their own:
 * the frames list, the login gate, the bounce of each frame and which earlier frames are closed.
 */
import type { TabFrame } from "../host/bridge";
import { TAB_BAR_HEIGHT } from "../host/module-types";
import { type Channel, tabItems } from "./channels";

/** Frames that need a stored member record. */
const gated = new Set(["jieji_main", "order-index_main", "person-index_main"]);

/** Frames that replace everything opened before them; the value is their bounce. */
const replacing = new Map<string, boolean>([
  ["zijia-list_main", true],
  ["fenshi-list_main", true],
  ["mendian", true],
  ["order-index_main", true],
  ["person-index_main", false],
]);

/** The frame's page parameters: `frameTop`, `frames`, then the channel's own parameters over them. */
export function framePageParam(channel: Channel, frameTop: number, frames: Channel[]): TabFrame {
  return { frameTop, frames: structuredClone(frames), ...channel.pageParam };
}

export type FramePlan =
  | {
      /** the gate refused: open the login window and leave header and frame as they are */
      refused: true;
      frames: Channel[];
    }
  | {
      refused: false;
      /** the frames list after the clean-up, as the new frame gets it */
      frames: Channel[];
      /** frame names to close before opening, oldest first */
      close: string[];
      bounces: boolean;
    };

/**
 * One run of `openFrame` over the frames list: the channel is recorded first, also when the gate refuses
 * it; a replacing frame closes every frame recorded before it (oldest first), so that it stands alone in
 * the list; the map and the booking form open over what is there and the list keeps growing.
 */
export function planFrame(frames: readonly Channel[], channel: Channel, loggedIn: boolean): FramePlan {
  const list = [...frames, channel];
  if (gated.has(channel.name) && !loggedIn) return { refused: true, frames: list };
  const bounce = replacing.get(channel.name);
  if (bounce === undefined) {
    return { refused: false, frames: list, close: [], bounces: false };
  }
  const close: string[] = [];
  while (list.length > 1) {
    const oldest = list.shift();
    if (oldest) close.push(oldest.name);
  }
  return { refused: false, frames: list, close, bounces: bounce };
}

/** The frame's rectangle: below the header, above the tab bar. */
export function frameRect(
  headerHeight: number,
  windowHeight: number,
): { x: number; y: number; w: "auto"; h: number } {
  return { x: 0, y: headerHeight, w: "auto", h: Math.max(0, windowHeight - TAB_BAR_HEIGHT - headerHeight) };
}

/** The start screen gates the tabs whose frames the shell gates. */
export function tabNeedsLogin(tab: number): boolean {
  const channel = tabItems()[tab];
  return channel !== undefined && gated.has(channel.name);
}
