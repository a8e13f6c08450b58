/*
 * Sets a header with a back button on the left and none on the right.
 */
import { createScreenHeader } from '../../components/header';
import { AngleLeft } from '../../components/icons';

export const options = createScreenHeader({
  title: 'time_entry',
  iconLeft: AngleLeft,
  textLeft: 'button_back',
  leftIsBack: true,
  showBorder: true,
  showRightButton: false,
});
