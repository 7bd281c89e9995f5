import type { NetworkStatusService } from "./types";

// The browser's own online flag: it only knows whether any network is up, which is all the
// sync gate needs.
export function createWebNetworkStatus(): NetworkStatusService {
  return {
    getStatus: () => Promise.resolve({ connected: navigator.onLine }),
    addStatusListener: (listener) => {
      const online = () => listener({ connected: true });
      const offline = () => listener({ connected: false });
      window.addEventListener("online", online);
      window.addEventListener("offline", offline);
      return Promise.resolve({
        remove: () => {
          window.removeEventListener("online", online);
          window.removeEventListener("offline", offline);
          return Promise.resolve();
        },
      });
    },
  };
}
