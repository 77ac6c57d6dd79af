import type { StandInState } from "./state";

export interface Feedback {
  id: number;
  i_cust_id: number;
  s_feedback_tel: string;
  s_feedback_content: string;
  d_create_time: string;
}

/** The feedback received, oldest first. */
export function feedbackOf(state: StandInState): () => Feedback[] {
  return state.slice("feedback", (): Feedback[] => []);
}
