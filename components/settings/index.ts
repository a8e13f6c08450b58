export { createSerialSaver } from './serialSaver';
export type { SerialSaver } from './serialSaver';
export { useSerialSaver } from './useSerialSaver';
export { withSaveId } from './withSaveId';
export { SettingsLoader } from './SettingsLoader';
export { differsFrom, plainValue } from './recordChanges';
