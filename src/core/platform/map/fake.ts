import type { MapViewHandle, MapViewOptions, MapViewService } from "./types";

export class FakeMapView implements MapViewService {
  readonly created: { element: HTMLElement; options: MapViewOptions }[] = [];
  destroyed = 0;
  /** When set, the next `create` rejects with it (a loader failure). */
  failNext: Error | undefined;
  /** When false, `canShow` says no, as without a key. */
  available = true;

  canShow = () => this.available;

  create = async (element: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> => {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    this.created.push({ element, options });
    return {
      destroy: async () => {
        this.destroyed += 1;
      },
    };
  };
}
