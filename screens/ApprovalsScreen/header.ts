import { createScreenHeader } from '../../components/header';
import { menuButtonHeader } from '../../components/shared/MenuButton';

// The screen sets its title (the grouping), its left and its right button once it is drawn.
export const options = createScreenHeader({
  title: 'employees',
  ...menuButtonHeader,
  testIdLeft: 'button_hamburger',
});
