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
