import { authenticationReducer } from "./authentication/slice";
import { networkReducer } from "./backend/network/slice";
import type { Subsystem } from "./startup/subsystem";

/** The login state and the network state. */
export const coreSubsystem = {
  reducers: {
    authentication: authenticationReducer,
    network: networkReducer,
  },
  sagas: async () => {
    const [network] = await Promise.all([import("./backend/network/sagas")]);
    return { network: network.networkSaga };
  },
} satisfies Subsystem;
