/*
 * Wraps the canvas in the provider whose graph context it reads while rendering.
 */
import { GraphContextProvider } from "./GraphContextProvider";
import { ProfileGraphCanvas } from "./ProfileGraphCanvas";
import "./graph.css";

export function ProfileGraph() {
  return (
    <GraphContextProvider>
      <ProfileGraphCanvas />
    </GraphContextProvider>
  );
}
