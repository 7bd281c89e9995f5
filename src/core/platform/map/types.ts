export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** The map style id; belongs to the build and is never shown or logged. */
  mapId: string;
  /** The map service key; belongs to the build and is never shown or logged. */
  apiKey: string;
  colorScheme: "FOLLOW_SYSTEM";
  /** Switches every default control of the map off. */
  disableDefaultUI: boolean;
  markers: MapPoint[];
}

export interface MapViewHandle {
  destroy(): Promise<void>;
}

export interface MapViewService {
  /** False when nothing can be drawn (no key): the caller shows its placeholder. */
  canShow(options: Pick<MapViewOptions, "apiKey">): boolean;
  /** Draws the map into the element; rejects when the map service fails to load. */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapViewHandle>;
}
