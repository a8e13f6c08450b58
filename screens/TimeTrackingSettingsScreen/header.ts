import { createScreenHeader } from '../../components/header';
import { AngleLeft } from '../../components/icons';

const header = createScreenHeader({
  title: 'time_tracking_settings',
  iconLeft: AngleLeft,
  textLeft: 'button_back',
  leftIsBack: true,
  showRightButton: false,
  showBorder: true,
});

// A sideways drag belongs to the time-range slider, not to the way back.
export const options = (props: Parameters<typeof header>[0]) => ({
  ...header(props),
  gestureEnabled: false,
});
