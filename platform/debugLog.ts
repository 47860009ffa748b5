/** Writes one free-text line to the platform's debug console. */
export function debugLog(line: string): void {
  console.log(line);
}

/** Whether this is a development build; where the flag is missing (a test in Node) it counts as a release build. */
function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * A debug line followed by a reply's text; replies carry the client's personal data, so a release
 * build writes the fixed start of the line alone.
 */
export function withReply(line: string, reply: string): string {
  return isDevelopmentBuild() ? `${line} ${reply}` : line;
}

/** A caught failure's description, for a debug line. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
