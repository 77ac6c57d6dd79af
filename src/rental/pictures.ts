/** The picture fallback of the rental lists and details is the runtime's, shared by every feature. */
export { keepPictures, NO_PICTURE } from "../runtime/pictures";
