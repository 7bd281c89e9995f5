export { DiveEventsSection, getDiveEventRows, type DiveEventRow } from "./events/DiveEventsSection";
export { getEventText } from "./events/getEventText";
export { DiveDetailSection } from "./detail/DiveDetailSection";
export { getDiveDetailCards, type DiveDetailCard } from "./detail/getDiveDetailCards";
export { formatGpsCoordinates } from "./detail/formatGpsCoordinates";
export { MapView } from "./detail/MapView";
export { DiveSummarySection } from "./summary/DiveSummarySection";
export * from "./summary/summaryRows";
