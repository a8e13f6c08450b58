import { useEffect } from 'react';

/** The little of the navigator that naming the page needs. */
export interface PageTitleNavigation {
  setOptions?(options: { title: string }): void;
}

/**
 * Names the browser tab (and the page's title for screen readers) after what the screen
 * shows, where its header's title says less: "Timesheet 01/11–01/17". Phones show no tab.
 */
export function usePageTitle(navigation: PageTitleNavigation, title: string): void {
  useEffect(() => {
    if (title !== '') navigation.setOptions?.({ title });
  }, [navigation, title]);
}
