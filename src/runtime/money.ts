/** Money texts of the pages; the functions live below the runtime, where the stand-in prices with them too. */
export * from "../host/shared/money";
