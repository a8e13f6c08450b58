/*
 * Builds the notifications screen's header with a menu button and no right button.
 */
import { createScreenHeader } from '../../components/header';
import { menuButtonHeader } from '../../components/shared/MenuButton';

export const options = createScreenHeader({
  title: 'notifications',
  ...menuButtonHeader,
  testIdLeft: 'button_hamburger',
  showRightButton: false,
});
