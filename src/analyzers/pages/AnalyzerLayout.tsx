import { Outlet } from "react-router";
import { useKeepAwake } from "../../core/platform/keepAwake";

/** Holds the analyzer pages and keeps the screen on while any of them is open. */
export default function AnalyzerLayout() {
  useKeepAwake();
  return <Outlet />;
}
