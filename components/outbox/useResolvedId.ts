import { resolverOf } from '../../store/outbox';
import { useAppSelector, type AppState } from '../storeContext';

const selectMadeIds = (state: AppState) => state.outbox.madeIds;

/**
 * The id a record goes by now: a screen opened on a record made offline keeps its
 * temporary id in the route, and finds the record under the service's id once it is sent.
 */
export function useResolvedId(id: unknown): unknown {
  const madeIds = useAppSelector(selectMadeIds);
  return resolverOf(madeIds)(id);
}
