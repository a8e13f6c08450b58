/**
 * After a screen change, focus left on a control of the screen now hidden would be lost:
 * it moves to the shown screen's title, where a keyboard or screen-reader user reads on.
 */
export function focusShownScreen(): void {
  setTimeout(() => {
    const active = document.activeElement as HTMLElement | null;
    const lost =
      !active || active === document.body || !active.checkVisibility({ visibilityProperty: true });
    if (!lost) return;
    const title = Array.from(document.querySelectorAll<HTMLElement>('h1')).find((heading) =>
      heading.checkVisibility({ visibilityProperty: true }),
    );
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }, 0);
}
