/*
 * Draws a map centred on one marked position, or a placeholder icon when the map can't be shown or
 * fails to load. An effect creates the map inside a div and destroys it when the position changes
 * or the component unmounts. Creation is asynchronous, so the effect also handles a map that
 * arrives after its cleanup.
 */
import { useEffect, useRef, useState } from "react";
import { mapView, type MapViewOptions } from "../../../../core/platform/map";
import { config } from "../../../../core/startup/config";
import { logger } from "../../../../core/logging";
import { Icon } from "../../../../ui/icons";
import "./MapView.css";

export const MAP_ZOOM = 10;

export function getMapViewOptions(latitude: number, longitude: number): MapViewOptions {
  const spot = { lat: latitude, lng: longitude };
  return {
    center: spot,
    zoom: MAP_ZOOM,
    mapId: config.googleMapsMapId,
    apiKey: config.googleMapsApiKey,
    colorScheme: "FOLLOW_SYSTEM",
    disableDefaultUI: true,
    markers: [spot],
  };
}

// The loader's message may carry the request address, and with it the key: cut both out.
function describeFailure(error: unknown): string {
  let message = error instanceof Error ? error.message : String(error);
  for (const secret of [config.googleMapsApiKey, config.googleMapsMapId]) {
    // Splitting on an empty string would put the asterisks between all the characters, so an unset
    // value is skipped.
    if (secret !== "") message = message.split(secret).join("***");
  }
  return message;
}

export interface MapViewProps {
  latitude: number;
  longitude: number;
}

export function MapView({ latitude, longitude }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const options = getMapViewOptions(latitude, longitude);
  const canShow = mapView.canShow(options);

  // Depends on the two numbers rather than on the options object, which is new at each render and
  // would recreate the map every time.
  useEffect(() => {
    const element = box.current;
    if (!canShow || !element) return undefined;
    let handle: { destroy(): Promise<void> } | undefined;
    let gone = false;
    setFailed(false);
    mapView
      .create(element, getMapViewOptions(latitude, longitude))
      .then((created) => {
        // The cleanup ran before the map was ready and had no handle to destroy, so the late map
        // is destroyed here.
        if (gone) void created.destroy().catch(() => undefined);
        else handle = created;
      })
      .catch((error: unknown) => {
        logger.error("Dives", "The dive map could not be loaded:", describeFailure(error));
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      void handle?.destroy().catch(() => undefined);
    };
  }, [canShow, latitude, longitude]);

  // The canvas is only hidden, not removed, so the ref still has an element when new coordinates
  // start another attempt.
  const placeholder = !canShow || failed;
  return (
    <div className="map-view" data-testid="dive-map">
      <div ref={box} className="map-view-canvas" hidden={placeholder} />
      {placeholder && (
        <div className="map-view-placeholder" data-testid="dive-map-placeholder" aria-hidden>
          <Icon icon="location" size={40} color="var(--gray-300)" />
        </div>
      )}
    </div>
  );
}
