/** The device's IANA time-zone name (Europe/Paris), as its `Intl` knows it. */
export function deviceTimezone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
