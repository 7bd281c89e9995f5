/*
 * Bundles the reducers and sagas of three core slices for the start-up code. The reducers are
 * imported directly, while the sagas are loaded on request; authentication contributes no saga
 * here.
 */
import { authenticationReducer } from "./authentication/slice";
import { networkReducer } from "./backend/network/slice";
import { bannersReducer } from "./banners/slice";
import type { Subsystem } from "./startup/subsystem";

/** The login state, the network state and the adverts' closings. */
export const coreSubsystem = {
  reducers: {
    authentication: authenticationReducer,
    network: networkReducer,
    banners: bannersReducer,
  },
  sagas: async () => {
    // Both load in parallel, and if either import fails the whole call rejects.
    const [network, banners] = await Promise.all([
      import("./backend/network/sagas"),
      import("./banners/sagas"),
    ]);
    return { network: network.networkSaga, banners: banners.bannersSaga };
  },
} satisfies Subsystem;
