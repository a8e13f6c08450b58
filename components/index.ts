// The interface kit, reachable under one name. Cards and form pieces built elsewhere in
// components/ join this list as they land.

export {
  colorOf,
  darkColors,
  lightColors,
  makeStyles,
  palettes,
  usePalette,
  useSchemeName,
  fontSizes,
  fontWeights,
  spacing,
  space1,
  space2,
  space3,
  space4,
  spaceMinTappable,
  bottomSpace,
} from './theme';
export type { ColorName, FontSizeName, FontWeightName, Palette, SchemeName } from './theme';

export { Text } from './Text';
export type { TextProps } from './Text';
export { snakeCase } from './snakeCase';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { FormTextAreaField } from './FormTextAreaField';
export type { FormTextAreaFieldProps } from './FormTextAreaField';

export * from './icons';
export * from './header';
export * from './overlays';
export * from './shared';

export { ActivityCard, TimesheetActivityBottomBar } from './activities';
export { ApprovalModal, ApprovalUserCard, ApprovalUsersList } from './approvals';
export { Calendar } from './calendar';
export { CheckBox, Form } from './form';
export { NavigationMenu } from './navigationMenu';
export {
  TimesheetCard,
  TimesheetEntryCard,
  TimesheetHeaderList,
  TimesheetsHeaderEmptyState,
} from './timesheets';
