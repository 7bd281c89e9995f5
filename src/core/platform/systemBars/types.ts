export interface SystemBarsService {
  /** Colours the status and navigation bars ("#00000000" is fully transparent). */
  setBarColors(color: string, content: "light" | "dark"): Promise<void>;
}
