export { NavigationMenu, LOG_OUT_DELAY_MS } from './navigationMenu/NavigationMenu';
export type { NavigationMenuProps } from './navigationMenu/NavigationMenu';
export { MenuItem } from './navigationMenu/MenuItem';
export { Badge } from './navigationMenu/Badge';
