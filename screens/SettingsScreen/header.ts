/*
 * Builds the settings header around the menu button; keys after the spread override
 * menuButtonHeader's.
 */
import { createScreenHeader } from '../../components/header';
import { menuButtonHeader } from '../../components/shared/MenuButton';

export const options = createScreenHeader({
  title: 'settings',
  ...menuButtonHeader,
  testIdLeft: 'button_hamburger',
  showRightButton: false,
});
