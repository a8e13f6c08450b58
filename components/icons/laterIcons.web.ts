import { addIconShapes } from './iconTable';

// The shapes only the on-demand screens draw come with their bundle: each such screen
// waits for them as it waits for its own code (app/routes.tsx).
let loading: Promise<void> | undefined;

export function loadLaterIcons(): Promise<void> {
  return (loading ??= import('./laterShapes').then(
    (loaded) => addIconShapes(loaded.laterShapes),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}
