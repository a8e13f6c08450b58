export { Icon, makeIcon, DEFAULT_ICON_SIZE } from './Icon';
export type { IconProps, NamedIconProps, IconComponent } from './Icon';
export { startIconNames } from './iconTable';
export { loadLaterIcons } from './laterIcons';
export type { IconName } from './iconTable';
export * from './named';
