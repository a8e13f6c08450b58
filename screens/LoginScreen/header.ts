import { createScreenHeader } from '../../components/header';
import { AngleLeft } from '../../components/icons';

// A back arrow on the left, nothing on the right, no line under the header.
export const options = createScreenHeader({
  iconLeft: AngleLeft,
  leftIsBack: true,
  showRightButton: false,
});
