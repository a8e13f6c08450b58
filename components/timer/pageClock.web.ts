import { translate } from '../../i18n';

// The tab names the running time before the page's own title. The navigator names the
// page on each change of screen; the title it set is kept and the time put before it.
let base: string | null = null;
let written: string | null = null;

export function showClockInPageTitle(clock: string | null): void {
  if (typeof document === 'undefined') return;
  if (document.title !== written) base = document.title;
  if (clock === null) {
    if (written !== null && document.title === written && base !== null) document.title = base;
    written = null;
    return;
  }
  written = translate('timer_page_title', { time: clock, title: base ?? '' });
  document.title = written;
}
