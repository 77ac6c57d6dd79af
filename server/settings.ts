/** Settings of the stand-in server, from the environment, with defaults that match the app's own. */
export const settings = {
  /** the app token every customer-app request carries as `i_appid` */
  appToken: process.env.VELTRA_APP_TOKEN ?? "479b4525f28bc013b5911da7b24f0b29",
  port: Number(process.env.PORT ?? 8080),
  /** the address where clients reach the stand-in, for the addresses it writes into replies (default: where it listens) */
  publicOrigin: process.env.VELTRA_PUBLIC_ORIGIN?.replace(/\/+$/, ""),
  /** where the map provider's web services are answered, below the server root */
  mapServicePath: "/__maps",
};
