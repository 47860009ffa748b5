/** Writes one free-text line to the platform's debug console. */
export function debugLog(line: string): void {
  console.log(line);
}

/** A caught failure's description, for a debug line. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
