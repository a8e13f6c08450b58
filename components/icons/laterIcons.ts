import { addIconShapes } from './iconTable';
import { laterShapes } from './laterShapes';

// The phones carry every screen in their one bundle: the later shapes are there at once.
addIconShapes(laterShapes);

export const loadLaterIcons = (): Promise<void> => Promise.resolve();
