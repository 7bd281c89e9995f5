/*
 * Picks the map implementation on first use; both draw through the same Google map code, which the
 * browser imports only when creating a map.
 */
import { definePlatformService } from "../service";
import { createNativeMapView } from "./native";
import { createWebMapView } from "./web";
import type { MapViewService } from "./types";

export type { MapPoint, MapViewHandle, MapViewOptions, MapViewService } from "./types";

export const mapViewService = definePlatformService<MapViewService>({
  native: createNativeMapView,
  web: createWebMapView,
});

export const mapView = mapViewService.service;
