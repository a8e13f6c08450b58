export { createScreenHeader, handleDefaultLeftButtonClick } from './createScreenHeader';
export type {
  HeaderConfig,
  HeaderIcon,
  HeaderNavigation,
  HeaderParams,
  HeaderScreenProps,
} from './createScreenHeader';
export { headerRightAction, useHeaderRightAction } from './headerActions';
export { useCompactHeader } from './headerFit';
export { HeaderTitle } from './HeaderTitle';
export { usePageTitle } from './usePageTitle';
export type { PageTitleNavigation } from './usePageTitle';
export type { HeaderTitleProps } from './HeaderTitle';
export { NavigationHeaderButton, NavigationHeaderButtonText } from './NavigationHeaderButton';
export type {
  NavigationHeaderButtonProps,
  NavigationHeaderButtonTextProps,
} from './NavigationHeaderButton';
