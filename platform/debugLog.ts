/** Writes one free-text line to the platform's debug console. */
export function debugLog(line: string): void {
  console.log(line);
}

/** Whether this is a development build; where the flag is missing (a test in Node) it counts as a release build. */
function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * A debug line followed by what names the client's own data (her food, amounts, measurements); a
 * release build writes the fixed start of the line alone, so a device's console holds nothing of hers.
 */
export function withPersonal(line: string, personal: string): string {
  return isDevelopmentBuild() ? `${line} ${personal}` : line;
}

/** A debug line followed by a reply's text, which carries the client's personal data. */
export const withReply = withPersonal;

/** A caught failure's description, for a debug line. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
