export { createSerialSaver } from './serialSaver';
export type { SaveStep, SerialSaver } from './serialSaver';
export { useFormSaves } from './useFormSaves';
export type { FormSave } from './useFormSaves';
export { withSaveId } from './withSaveId';
export { SettingsFrame } from './SettingsFrame';
export { differsFrom } from './recordChanges';
