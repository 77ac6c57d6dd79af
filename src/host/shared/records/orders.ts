/**
 * The order centre (`centerorder`) and the vehicle control (`telecontroller`): one order by its number,
 * the status change of a cancel, and the commands to the car of an hourly order.
 */
import { field, optionalField, request } from "./common";

/** One order by its number. */
export const orderByNumber = request({ reservationnumber: optionalField });

/** A status change: the order and the status asked for (the client may only cancel: 3). */
export const statusChange = request({ reservationnumber: field, modifystatevalue: field });

/** A command to the car of an hourly order. */
export const carCommand = request({ reservationnumber: field });
