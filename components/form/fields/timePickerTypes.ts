import type { TimeOfDay } from './timeOfDay';

/** The modal time picker: open while it is mounted; it ends with one of the two callbacks. */
export interface TimePickerModalProps {
  /** Where the picker starts. */
  initialTime: TimeOfDay;
  /** Translated title of the field being set. */
  title: string;
  /** Receives the picked time as "HH:mm". */
  onConfirm: (time: string) => void;
  onCancel: () => void;
  testID?: string;
}
