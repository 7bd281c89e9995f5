import { GoogleMap } from "@capacitor/google-maps";
import type { GoogleMapConfig } from "@capacitor/google-maps/dist/typings/definitions";
import type { MapViewHandle, MapViewOptions } from "./types";

let nextId = 0;

/**
 * On the phone the package draws its native map under the transparent web view; in the
 * browser its web side loads the map script and draws into the element.
 */
export async function createGoogleMapView(
  element: HTMLElement,
  options: MapViewOptions,
): Promise<MapViewHandle> {
  nextId += 1;
  // The map script reads these two; the package's types reach them only through the script's own types.
  const config: GoogleMapConfig & { colorScheme: string; disableDefaultUI: boolean } = {
    center: options.center,
    zoom: options.zoom,
    mapId: options.mapId,
    androidMapId: options.mapId,
    iOSMapId: options.mapId,
    colorScheme: options.colorScheme,
    disableDefaultUI: options.disableDefaultUI,
  };
  const map = await GoogleMap.create({
    id: `dive-map-${nextId}`,
    element,
    apiKey: options.apiKey,
    config,
  });
  try {
    await map.addMarkers(options.markers.map((coordinate) => ({ coordinate })));
  } catch (error) {
    await map.destroy().catch(() => undefined);
    throw error;
  }
  return { destroy: () => map.destroy() };
}
