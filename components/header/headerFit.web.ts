import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The header shares its width out as if its buttons took none, so a larger browser font
 * size pushed the title over them. The buttons keep at least their own width and the title
 * gives way instead, ending in an ellipsis; at the usual size nothing moves.
 */
export const headerFit: Pick<
  StackNavigationOptions,
  'headerLeftContainerStyle' | 'headerRightContainerStyle' | 'headerTitleContainerStyle'
> = {
  headerLeftContainerStyle: { minWidth: 'auto' },
  headerRightContainerStyle: { minWidth: 'auto' },
  headerTitleContainerStyle: { flexShrink: 1 },
};
