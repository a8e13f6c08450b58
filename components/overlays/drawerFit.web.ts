import { READABLE_WIDTH } from '../readableWidth';

/**
 * In a desktop window a sheet rises under the screen's readable column, and the navigation
 * menu keeps a phone's width beside the content instead of covering most of the window.
 */
export const drawerFit = { verticalMaxWidth: READABLE_WIDTH, horizontalMaxWidth: 360 };
