/** The calendar library and its style sheet, loaded (as a chunk and a file) when a page first opens a calendar. */
import "vanilla-calendar-pro/styles/index.css";

export { Calendar } from "vanilla-calendar-pro";
