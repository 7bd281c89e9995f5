/*
 * Draws through the Google map module and declines only an empty key.
 */
import { createGoogleMapView } from "./googleMap";
import type { MapViewService } from "./types";

export function createNativeMapView(): MapViewService {
  return {
    canShow: ({ apiKey }) => apiKey !== "",
    create: createGoogleMapView,
  };
}
