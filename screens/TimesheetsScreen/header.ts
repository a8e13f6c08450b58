/*
 * Builds the timesheets list's header options: the shared menu button at the left and a plus at
 * the right leading to `NewTimesheetScreen`.
 */
import { createScreenHeader } from '../../components/header';
import { Plus } from '../../components/icons';
import { menuButtonHeader } from '../../components/shared/MenuButton';

export const options = createScreenHeader({
  title: 'timesheets',
  ...menuButtonHeader,
  testIdLeft: 'button_hamburger',
  iconRight: Plus,
  rightNavigateTo: 'NewTimesheetScreen',
  testIdRight: 'button_create_timesheet',
  labelRight: 'new_timesheet',
});
