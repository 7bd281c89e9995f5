/** A banner the backend asks the app to show, as it sends it. */
export interface Advert {
  id: string | number;
  link: string;
  isClosable: boolean;
  banner?: string;
  type: "warning" | "info";
  title: string;
  message?: string;
  showAgainAfterDays?: number;
}

/** True when the advert may show again: never closed, or closed more than its days ago. */
export function isAdvertDue(
  closedAt: string | undefined,
  showAgainAfterDays = 0,
  now = new Date(),
) {
  if (!closedAt) return true;
  const due = new Date(closedAt);
  // Calendar days in local time, same time of day.
  due.setDate(due.getDate() + (showAgainAfterDays || 0));
  return now.getTime() > due.getTime();
}
