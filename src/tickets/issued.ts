/**
 * The issued tickets of a ticket order: the list the server sends as JSON text, the seat of each ticket,
 * and the file its barcode image is saved under.
 */

export interface IssuedTicket {
  ticketno?: string;
  verificationcode?: string;
  seatno?: string | number;
  [field: string]: unknown;
}

/** The issued tickets of `sellTickets`; absent, not JSON or not a list gives none. */
export function sellTickets(text: unknown): IssuedTicket[] {
  if (typeof text !== "string" || text === "") return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((ticket) => ticket && typeof ticket === "object") : [];
  } catch {
    return [];
  }
}

/** The seat of each ticket, by its verification code. */
export function seatTable(tickets: readonly IssuedTicket[]): Map<string, string> {
  const seats = new Map<string, string>();
  for (const ticket of tickets) seats.set(String(ticket.verificationcode ?? ""), String(ticket.seatno ?? ""));
  return seats;
}

/** The file a ticket's barcode image is saved under. */
export const barcodeFile = (ticketno: string) => `fs://${ticketno}album.png`;
