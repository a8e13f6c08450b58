export { createSerialSaver } from './serialSaver';
export type { SaveStep, SerialSaver } from './serialSaver';
export { useSerialSaver } from './useSerialSaver';
export { withSaveId } from './withSaveId';
export { SettingsLoader } from './SettingsLoader';
export { differsFrom, plainValue } from './recordChanges';
