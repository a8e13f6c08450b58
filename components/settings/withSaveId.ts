import type { AppAction } from '../../store';

/** The action tagged so the settings slice notes how this save ended. */
export function withSaveId(action: AppAction, saveId: string): AppAction {
  return { ...action, meta: { ...(action.meta ?? {}), saveId } };
}
