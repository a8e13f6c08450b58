import { createScreenHeader } from '../../components/header';
import { menuButtonHeader } from '../../components/shared/MenuButton';

// A place of its own in the menu, as the other screens the menu opens.
export const options = createScreenHeader({
  title: 'timer_title',
  ...menuButtonHeader,
  testIdLeft: 'button_hamburger',
  showRightButton: false,
  showBorder: true,
});
