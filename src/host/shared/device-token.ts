/**
 * The device page's token: the stand-in writes a token of its own into the device page it serves (a
 * meta element of this name), and gives the payment merchant settings only to a same-origin request that
 * carries that token in this header, so that no other page or client reads them.
 */
export const DEVICE_TOKEN_META = "veltra-device-token";
export const DEVICE_TOKEN_HEADER = "x-veltra-device";
