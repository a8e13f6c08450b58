export { NavigationMenu, LOG_OUT_DELAY_MS } from './NavigationMenu';
export type { NavigationMenuProps } from './NavigationMenu';
export { MenuItem } from './MenuItem';
export { Badge } from './Badge';
