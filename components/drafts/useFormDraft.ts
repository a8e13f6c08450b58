import { useCallback, useEffect, useRef, useState } from 'react';
import { draftsActions } from '../../actions/draftsActions';
import { draftKey, type Draft } from '../../reducers/drafts';
import { outboxOwner } from '../../reducers/outboxOwner';
import { useAppDispatch, useAppSelector, type AppState } from '../storeContext';

/** Typing settles this long before what was typed is kept. */
export const DRAFT_DELAY_MS = 300;

export interface FormDraft {
  /** The draft found when the form opened, to start from; undefined when there was none. */
  initial: Draft | undefined;
  /** The draft as it is kept now, for a form that opens again without remounting (a modal). */
  current: Draft | undefined;
  /** Keeps the values a moment after the last call. */
  keep(values: unknown, touched?: readonly string[]): void;
  /** Drops the draft: the form was saved, or its changes discarded. */
  drop(): void;
  /** Whether values were given to `keep` and are not kept yet. */
  isPending(): boolean;
}

const selectOwner = (state: AppState) => outboxOwner(state.session);

/**
 * What the user types into one form (`form` names it and its record, e.g. "editEntry:127"),
 * kept sealed on the device for the same user, so a reload or a killed app finds it again.
 */
export function useFormDraft(form: string): FormDraft {
  const dispatch = useAppDispatch();
  const owner = useAppSelector(selectOwner);
  const key = owner === null ? null : draftKey(owner, form);
  const found = useAppSelector((state) => (key === null ? undefined : state.drafts[key]));
  const [initial] = useState(found);
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; write: () => void } | null>(null);

  const keep = useCallback(
    (values: unknown, touched?: readonly string[]) => {
      if (key === null) return;
      if (waiting.current) clearTimeout(waiting.current.timer);
      const write = () => {
        waiting.current = null;
        const draft: Draft = { values, savedAt: Date.now(), ...(touched ? { touched } : {}) };
        dispatch(draftsActions.keepDraft(key, draft));
      };
      waiting.current = { timer: setTimeout(write, DRAFT_DELAY_MS), write };
    },
    [dispatch, key],
  );

  const drop = useCallback(() => {
    if (waiting.current) clearTimeout(waiting.current.timer);
    waiting.current = null;
    if (key !== null) dispatch(draftsActions.dropDraft(key));
  }, [dispatch, key]);

  // A form closed while its last typing waits keeps that typing too.
  useEffect(
    () => () => {
      const pending = waiting.current;
      if (!pending) return;
      clearTimeout(pending.timer);
      pending.write();
    },
    [],
  );

  const isPending = useCallback(() => waiting.current !== null, []);
  return { initial, current: found, keep, drop, isPending };
}
