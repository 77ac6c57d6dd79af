/**
 * The map library loader: a page that shows a map loads this script after the runtime and before its own
 * script, so that its own script finds the library ready. It loads the map layer with the map access key.
 */
import { App } from "../runtime/app-record";
import * as layer from "./layer";
import { installMapLibrary } from "./library";

/** What the loader asks for: the quick edition 1.0 with the app's key. */
const libraryRequest = { type: "quick", ak: App.baiduMapAK, v: "1.0" } as const;

installMapLibrary(layer, libraryRequest.ak);
