/**
 * The map layer that map pages draw with: a map in an element, points, icons, markers, info windows,
 * overlays, centre and zoom, panning, dragging and the events a page watches.
 *
 * It is backed by Leaflet, without any tiles: the map is a plain background with a light grid that moves
 * with the map, so that dragging shows, and nothing is fetched from anywhere. Pages use this module (or the
 * shared map functions built on it), never Leaflet itself.
 */
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./layer.css";

/** A geographic point; longitude first, as the map provider writes it. */
export interface MapPoint {
  readonly lng: number;
  readonly lat: number;
}

export function point(lng: number, lat: number): MapPoint {
  return { lng: Number(lng), lat: Number(lat) };
}

export interface MapSize {
  readonly width: number;
  readonly height: number;
}

export function size(width: number, height: number): MapSize {
  return { width: Number(width), height: Number(height) };
}

export interface IconOptions {
  /** the pixel of the picture that stands on the marker's point; default: the top-left corner (0, 0) */
  anchor?: MapSize;
  /** the size the picture is scaled to; default: the icon's size */
  imageSize?: MapSize;
}

/** A marker picture of a given size, anchored at one of its pixels. */
export class MapIcon {
  readonly anchor: MapSize;
  readonly imageSize: MapSize;

  constructor(
    readonly url: string,
    readonly size: MapSize,
    options: IconOptions = {},
  ) {
    this.anchor = options.anchor ?? { width: 0, height: 0 };
    this.imageSize = options.imageSize ?? size;
  }

  /** The Leaflet icon: a box of the icon's size holding the picture (a plain box if the picture is missing). */
  toLeaflet(): L.DivIcon {
    const img = document.createElement("img");
    img.src = this.url;
    img.alt = "";
    img.draggable = false;
    img.width = this.imageSize.width;
    img.height = this.imageSize.height;
    return L.divIcon({
      html: img,
      className: "vmap-marker",
      iconSize: [this.size.width, this.size.height],
      iconAnchor: [this.anchor.width, this.anchor.height],
    });
  }
}

export type Listener<T> = (event: T) => void;

export interface Handle {
  remove(): void;
}

/** A small event source: `on` gives a handle, `emit` calls the listeners in the order they came. */
class Emitter<Events> {
  private readonly listeners = new Map<keyof Events, Set<Listener<never>>>();

  on<K extends keyof Events>(name: K, listener: Listener<Events[K]>): Handle {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    const entry = listener as Listener<never>;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  emit<K extends keyof Events>(name: K, event: Events[K]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) (listener as Listener<Events[K]>)(event);
  }
}

/** The content of an info window: text is shown as text; an element is shown as it is. */
export type InfoContent = string | HTMLElement;

export interface InfoWindowOptions {
  title?: string;
  /** the width of the window in pixels; default: as wide as its content needs, up to 260 */
  width?: number;
}

/** A window of information that opens over a point or a marker. */
export class InfoWindow {
  /** @internal */ readonly popup: L.Popup;

  constructor(
    readonly content: InfoContent,
    readonly options: InfoWindowOptions = {},
  ) {
    const box = document.createElement("div");
    box.className = "vmap-info";
    if (options.title) {
      const title = document.createElement("div");
      title.className = "vmap-info-title";
      title.textContent = options.title;
      box.append(title);
    }
    const body = document.createElement("div");
    body.className = "vmap-info-body";
    if (typeof content === "string") body.textContent = content;
    else body.append(content);
    box.append(body);
    this.popup = L.popup({
      autoPan: false,
      closeButton: true,
      minWidth: options.width ?? 100,
      maxWidth: options.width ?? 260,
    }).setContent(box);
  }

  isOpen(): boolean {
    return this.popup.isOpen();
  }
}

export interface MarkerOptions {
  icon?: MapIcon;
  /** the customer may drag the marker; its `dragend` tells where it was dropped */
  draggable?: boolean;
  title?: string;
}

export interface MarkerEvents {
  click: { target: MapMarker; point: MapPoint };
  dragend: { target: MapMarker; point: MapPoint };
}

/** A marker at a point, with an icon. */
export class MapMarker {
  /** @internal */ readonly leaflet: L.Marker;
  private readonly events = new Emitter<MarkerEvents>();
  private icon: MapIcon | undefined;
  /** @internal the map it was added to */ map: MapView | null = null;

  constructor(position: MapPoint, options: MarkerOptions = {}) {
    this.icon = options.icon;
    const leafletOptions: L.MarkerOptions = {
      draggable: options.draggable ?? false,
      keyboard: false,
      autoPan: false,
      riseOnHover: false,
    };
    if (options.icon) leafletOptions.icon = options.icon.toLeaflet();
    else leafletOptions.icon = L.divIcon({ className: "vmap-marker vmap-marker-plain", iconSize: [14, 14] });
    if (options.title) leafletOptions.title = options.title;
    this.leaflet = L.marker([position.lat, position.lng], leafletOptions);
    this.leaflet.on("click", (event) => {
      L.DomEvent.stopPropagation(event);
      this.events.emit("click", { target: this, point: this.getPosition() });
    });
    this.leaflet.on("dragend", () =>
      this.events.emit("dragend", { target: this, point: this.getPosition() }),
    );
  }

  getPosition(): MapPoint {
    const at = this.leaflet.getLatLng();
    return point(at.lng, at.lat);
  }

  setPosition(position: MapPoint): void {
    this.leaflet.setLatLng([position.lat, position.lng]);
  }

  getIcon(): MapIcon | undefined {
    return this.icon;
  }

  setIcon(icon: MapIcon): void {
    this.icon = icon;
    this.leaflet.setIcon(icon.toLeaflet());
  }

  enableDragging(): void {
    this.leaflet.dragging?.enable();
    this.leaflet.options.draggable = true;
  }

  disableDragging(): void {
    this.leaflet.dragging?.disable();
    this.leaflet.options.draggable = false;
  }

  /** The marker's element on the page while it is on a map (for tests and look-ups). */
  getElement(): HTMLElement | undefined {
    return this.leaflet.getElement();
  }

  on<K extends keyof MarkerEvents>(name: K, listener: Listener<MarkerEvents[K]>): Handle {
    return this.events.on(name, listener);
  }

  /** Opens an info window over the marker; the marker must be on a map. */
  openInfoWindow(info: InfoWindow): void {
    if (!this.map) return;
    this.map.openInfoWindow(info, this.getPosition(), this);
  }
}

export interface MapViewOptions {
  /** the customer may drag the map (default true) */
  enableDragging?: boolean;
  /** taps on the map itself are reported as `click` (default false) */
  enableMapClick?: boolean;
  /** kept for the callers that pass it; the own position is a marker the caller draws */
  showsUserLocation?: boolean;
  /** the zoom a centre without a zoom uses (default 12) */
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
  /** the +/- buttons (default true) */
  zoomControl?: boolean;
}

interface MoveEvent {
  target: MapView;
  center: MapPoint;
}

export interface MapEvents {
  /** a drag by the customer begins */
  dragstart: MoveEvent;
  /** every movement of a drag by the customer */
  dragging: MoveEvent;
  /** a drag by the customer ends (the map may still glide a little; `moveend` follows once it rests) */
  dragend: MoveEvent;
  /** every movement of the map: drags, pans and centring */
  move: MoveEvent;
  /** the map came to rest after any movement: a drag, a pan or a centring */
  moveend: MoveEvent;
  zoomend: MoveEvent & { zoom: number };
  /** a tap on the bare map (only with `enableMapClick`) */
  click: MoveEvent & { point: MapPoint };
}

export type Overlay = MapMarker | InfoWindow;

const defaultCenter = point(116.404, 39.915);
const defaultZoom = 12;

/** The light grid behind the map: one plain box per tile, drawn by CSS, fetched from nowhere. */
class GridBackground extends L.GridLayer {
  protected override createTile(): HTMLElement {
    const tile = document.createElement("div");
    tile.className = "vmap-grid-tile";
    return tile;
  }
}

const mapsByElement = new WeakMap<HTMLElement, MapView>();

/** A map drawn in an element of the page. */
export class MapView {
  /** @internal */ readonly leaflet: L.Map;
  readonly container: HTMLElement;
  private readonly events = new Emitter<MapEvents>();
  private readonly overlays: Overlay[] = [];
  private readonly resizeWatch: ResizeObserver | null;

  constructor(element: HTMLElement | string, options: MapViewOptions = {}) {
    const container = typeof element === "string" ? document.getElementById(element) : element;
    if (!container) throw new Error(`No element for the map: ${String(element)}`);
    // a new map in an element that holds one replaces it
    mapsByElement.get(container)?.destroy();
    mapsByElement.set(container, this);
    this.container = container;
    container.classList.add("vmap");
    this.leaflet = L.map(container, {
      attributionControl: false,
      zoomControl: false,
      dragging: options.enableDragging ?? true,
      minZoom: options.minZoom ?? 3,
      maxZoom: options.maxZoom ?? 19,
      zoomSnap: 1,
      inertia: true,
      worldCopyJump: false,
    });
    if (options.zoomControl ?? true) L.control.zoom({ position: "bottomright" }).addTo(this.leaflet);
    new GridBackground({ tileSize: 256 }).addTo(this.leaflet);
    this.leaflet.setView([defaultCenter.lat, defaultCenter.lng], options.zoom ?? defaultZoom);

    const moved = (): MoveEvent => ({ target: this, center: this.getCenter() });
    this.leaflet.on("dragstart", () => this.events.emit("dragstart", moved()));
    this.leaflet.on("drag", () => this.events.emit("dragging", moved()));
    this.leaflet.on("dragend", () => this.events.emit("dragend", moved()));
    this.leaflet.on("move", () => this.events.emit("move", moved()));
    this.leaflet.on("moveend", () => this.events.emit("moveend", moved()));
    this.leaflet.on("zoomend", () => this.events.emit("zoomend", { ...moved(), zoom: this.getZoom() }));
    if (options.enableMapClick) {
      this.leaflet.on("click", (event: L.LeafletMouseEvent) =>
        this.events.emit("click", { ...moved(), point: point(event.latlng.lng, event.latlng.lat) }),
      );
    }
    // a map made while its element had no size (or whose element changes size) redraws when it gets one
    this.resizeWatch =
      typeof ResizeObserver === "function" ? new ResizeObserver(() => this.leaflet.invalidateSize()) : null;
    this.resizeWatch?.observe(container);
  }

  on<K extends keyof MapEvents>(name: K, listener: Listener<MapEvents[K]>): Handle {
    return this.events.on(name, listener);
  }

  /** Centres the map on a point at a zoom (default: the current zoom), at once. */
  centerAndZoom(center: MapPoint, zoom?: number): void {
    this.leaflet.setView([center.lat, center.lng], zoom ?? this.getZoom(), { animate: false });
  }

  setCenter(center: MapPoint): void {
    this.centerAndZoom(center);
  }

  getCenter(): MapPoint {
    const at = this.leaflet.getCenter();
    return point(at.lng, at.lat);
  }

  setZoom(zoom: number): void {
    this.leaflet.setZoom(zoom, { animate: false });
  }

  getZoom(): number {
    return this.leaflet.getZoom();
  }

  /** Moves the map smoothly until the point is at its centre; `moveend` follows. */
  panTo(target: MapPoint): void {
    this.leaflet.panTo([target.lat, target.lng], { animate: true, duration: 0.25 });
  }

  /** Moves the map by a number of pixels (positive x: the content moves left). */
  panBy(x: number, y: number): void {
    this.leaflet.panBy([x, y], { animate: true, duration: 0.25 });
  }

  enableDragging(): void {
    this.leaflet.dragging.enable();
  }

  disableDragging(): void {
    this.leaflet.dragging.disable();
  }

  addOverlay(overlay: Overlay): void {
    if (this.overlays.includes(overlay)) return;
    this.overlays.push(overlay);
    if (overlay instanceof MapMarker) {
      overlay.map?.removeOverlay(overlay);
      overlay.map = this;
      overlay.leaflet.addTo(this.leaflet);
    }
  }

  removeOverlay(overlay: Overlay): void {
    const index = this.overlays.indexOf(overlay);
    if (index >= 0) this.overlays.splice(index, 1);
    if (overlay instanceof MapMarker) {
      if (overlay.map === this) overlay.map = null;
      overlay.leaflet.remove();
    } else {
      this.leaflet.closePopup(overlay.popup);
    }
  }

  /** Removes every marker and info window (the background stays). */
  clearOverlays(): void {
    for (const overlay of [...this.overlays]) this.removeOverlay(overlay);
    this.leaflet.closePopup();
  }

  /** The overlays on the map, in the order they were added. */
  getOverlays(): readonly Overlay[] {
    return [...this.overlays];
  }

  /** Opens an info window at a point (or over a marker); the open one closes. */
  openInfoWindow(info: InfoWindow, at: MapPoint, marker?: MapMarker): void {
    if (!this.overlays.includes(info)) this.overlays.push(info);
    const icon = marker?.getIcon();
    // over a marker: above the middle of its picture's top edge; over a bare point: on the point
    info.popup.options.offset = icon
      ? L.point(icon.size.width / 2 - icon.anchor.width, -icon.anchor.height)
      : L.point(0, 0);
    info.popup.setLatLng([at.lat, at.lng]).openOn(this.leaflet);
    info.popup.once("remove", () => {
      const index = this.overlays.indexOf(info);
      if (index >= 0) this.overlays.splice(index, 1);
    });
  }

  closeInfoWindow(): void {
    this.leaflet.closePopup();
  }

  /** The pixel of a point, from the top-left corner of the map's element. */
  pointToPixel(at: MapPoint): { x: number; y: number } {
    const pixel = this.leaflet.latLngToContainerPoint([at.lat, at.lng]);
    return { x: pixel.x, y: pixel.y };
  }

  pixelToPoint(x: number, y: number): MapPoint {
    const at = this.leaflet.containerPointToLatLng([x, y]);
    return point(at.lng, at.lat);
  }

  /** Takes the map off its element for good. */
  destroy(): void {
    this.resizeWatch?.disconnect();
    this.overlays.length = 0;
    this.leaflet.remove();
    this.container.classList.remove("vmap");
    if (mapsByElement.get(this.container) === this) mapsByElement.delete(this.container);
  }
}
