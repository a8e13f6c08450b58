import { createScreenHeader } from '../../components/header';
import { AngleLeft } from '../../components/icons';

export const options = createScreenHeader({
  title: 'timer_title',
  iconLeft: AngleLeft,
  textLeft: 'button_back',
  leftIsBack: true,
  showRightButton: false,
  showBorder: true,
});
