export { Icon, makeIcon, DEFAULT_ICON_SIZE } from './Icon';
export type { IconProps, NamedIconProps, IconComponent } from './Icon';
export { iconDefinitions, iconNames } from './iconTable';
export type { IconName } from './iconTable';
export * from './named';
