// The browser has no time picker that fits the app, so the web uses our own modal.
export { HourMinuteModal as TimePickerModal } from './HourMinuteModal';
