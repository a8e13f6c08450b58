import { createScreenHeader } from '../../components/header';
import { AngleLeft } from '../../components/icons';

// The status buttons at the right are set by the screen through `renderRight`.
export const options = createScreenHeader({
  title: 'timesheet',
  iconLeft: AngleLeft,
  textLeft: 'button_back',
  leftNavigateTo: 'TimesheetsScreen',
});
