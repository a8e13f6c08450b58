export { ItemSeparator } from './ItemSeparator';
export type { ItemSeparatorProps } from './ItemSeparator';
export { MenuButton, menuButtonHeader, selectShowMenuBadge } from './MenuButton';
export { Pill, pillLook } from './Pill';
export type { PillProps } from './Pill';
export { SwipeButton } from './SwipeButton';
export type { SwipeButtonProps } from './SwipeButton';
export { TabBar } from './TabBar';
export type { TabBarProps } from './TabBar';
