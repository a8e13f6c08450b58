/*
 * Sets up a header with cancel as back, no right button.
 */
import { createScreenHeader } from '../../components/header';

export const options = createScreenHeader({
  title: 'edit_timesheet',
  textLeft: 'button_cancel',
  leftIsBack: true,
  showRightButton: false,
});
