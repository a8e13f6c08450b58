/*
 * Sets a header with cancel on the left and update.
 */
import { createScreenHeader } from '../../components/header';

export const options = createScreenHeader({
  title: 'time_entry',
  textLeft: 'button_cancel',
  leftIsBack: true,
  textRigth: 'button_update',
});
