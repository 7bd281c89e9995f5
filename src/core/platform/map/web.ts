import type { MapViewService } from "./types";

export function createWebMapView(): MapViewService {
  return {
    // Without a key the map script would only fail; the browser build then loads nothing.
    canShow: ({ apiKey }) => apiKey !== "",
    create: async (element, options) => {
      const { createGoogleMapView } = await import("./googleMap");
      return createGoogleMapView(element, options);
    },
  };
}
