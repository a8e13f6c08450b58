import type { SystemNavigationBar } from './types';

// A browser draws no navigation bar of its own.
export const navigationBar: SystemNavigationBar = { setButtonStyle() {} };
