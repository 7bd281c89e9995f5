export interface BrowserOpener {
  /** Opens an address: "_self" replaces the app's page in the browser build. */
  open(url: string, windowName?: "_self" | "_blank" | "_system"): Promise<void>;
  /** Opens the in-app web view (phone) used for login and logout. */
  openInApp(url: string): Promise<void>;
  /** Closes the in-app web view, if one is open. */
  closeInApp(): Promise<void>;
}
