/*
 * Sets the title, a Cancel that goes back, and Save.
 */
import { createScreenHeader } from '../../components/header';

export const options = createScreenHeader({
  title: 'new_time_entry',
  textLeft: 'button_cancel',
  leftIsBack: true,
  textRigth: 'button_save',
});
