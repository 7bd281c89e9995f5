/** Only a secure address is handed to the opener when it comes from outside the app. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}
