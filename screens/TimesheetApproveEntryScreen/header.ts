import { createScreenHeader } from '../../components/header';
import { AngleLeft } from '../../components/icons';

// The Select / Cancel button at the right is set by the screen while decisions are allowed.
export const options = createScreenHeader({
  title: 'timesheet',
  iconLeft: AngleLeft,
  textLeft: 'button_back',
  leftIsBack: true,
  showBorder: true,
});
