/** Date and time texts of the pages; the functions live below the runtime, where the stand-in reads them too. */
export * from "../host/shared/dates";
