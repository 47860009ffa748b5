/** Phones draw message boxes natively, so there is nothing to host. */
export function AlertHost() {
  return null;
}
