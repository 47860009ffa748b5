/** A browser draws its own bar above the page, so the web build carries no status bar code at start. */
export function LightStatusBar() {
  return null;
}
