/** Phones move screen-reader focus to a new screen themselves. */
export function focusShownScreen(): void {
  // Nothing to do off the web.
}
