// Phones show no page title: the ongoing notice shows the timer there.
export function showClockInPageTitle(_clock: string | null): void {}
