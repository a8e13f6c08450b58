import { createScreenHeader } from '../../components/header';
import { menuButtonHeader } from '../../components/shared/MenuButton';

// The screen sets its title (the grouping), its left and its right button once it is drawn.
export const options = createScreenHeader({
  title: 'employees',
  // The header names the grouping; the page is the approvals whatever their grouping.
  pageTitle: 'approvals',
  ...menuButtonHeader,
  testIdLeft: 'button_hamburger',
});
