/** Phones draw their own focus indication; only the web needs the ring. */
export function installFocusRing(): void {
  // Nothing to do off the web.
}
