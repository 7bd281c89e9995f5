import type { Dive } from "../../divelog/dive";
import { logger } from "../logging";
import { config } from "../startup/config";
import { pathSegment, RestClient, type RestResult } from "./RestClient";

/** The service backend's client; the base is read per request, so tests can move it. */
export const qalvoClient = new RestClient(() => config.qalvoApiUrl);

/** One template of the assemblies catalogue, as the service backend sends it. */
export interface CatalogueAssembly {
  id: string;
  [key: string]: unknown;
}

export type DiveLogFile = Blob | ArrayBuffer | Uint8Array;

function divePath(diveId: string | number, rest = ""): string | undefined {
  try {
    return `/dives/${pathSegment(diveId)}${rest}`;
  } catch (error) {
    logger.error("Fetch", error);
    return undefined;
  }
}

function toBlob(file: DiveLogFile): Blob {
  if (file instanceof Blob) return file;
  // Copy into a plain buffer: a view over shared or offset memory is not a valid blob part.
  return new Blob([new Uint8Array(file)]);
}

export const qalvoApi = {
  assemblies: {
    async getAssemblies(): Promise<CatalogueAssembly[] | undefined> {
      return (await qalvoClient.get<CatalogueAssembly[]>({ path: "/assemblies" })).data;
    },
  },
  dives: {
    async getDives(): Promise<Dive[] | undefined> {
      return (await qalvoClient.get<Dive[]>({ path: "/dives" })).data;
    },

    /** Posts the raw log as the part "file"; the backend answers with the decoded dive. */
    async uploadDive(file: DiveLogFile): Promise<Dive | undefined> {
      const form = new FormData();
      form.append("file", toBlob(file));
      return (await qalvoClient.post<Dive>({ path: "/dives", body: form })).data;
    },

    async getDiveDetail(diveId: string | number): Promise<Dive | undefined> {
      const path = divePath(diveId);
      if (!path) return undefined;
      return (await qalvoClient.get<Dive>({ path })).data;
    },

    async deleteDive(
      diveId: string | number,
      successCallback?: (result: RestResult) => void,
      errorCallback?: () => void,
    ): Promise<void> {
      const path = divePath(diveId);
      if (!path) {
        errorCallback?.();
        return;
      }
      await qalvoClient.delete({
        path,
        successCallback,
        errorCallback,
      });
    },

    async assignTrip(diveId: string | number, tripId: string | number): Promise<void> {
      const path = divePath(diveId, "/trip");
      if (!path) return;
      await qalvoClient.put({ path, params: { tripId } });
    },

    async unassignTrip(diveId: string | number): Promise<void> {
      const path = divePath(diveId, "/trip");
      if (!path) return;
      await qalvoClient.delete({ path });
    },
  },
};
