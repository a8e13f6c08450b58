// The factories come first: the action groups and slices import them from here.
export { toActionType } from './toActionType';
export { createActions, toMeta } from './createActions';
export type {
  ActionCreator,
  ActionCreators,
  ActionDefinition,
  ActionShape,
  CreateActionsOptions,
  MetaOfDefinition,
  PayloadOfDefinition,
  ShapeOf,
} from './createActions';
export { createReducer } from './createReducer';
export type {
  ActionShapes,
  CreateReducerOptions,
  Handler,
  ReducerTable,
  SequenceTable,
} from './createReducer';
export type {
  ActionMeta,
  ApiSequence,
  AppAction,
  RequestDefinition,
  RequestErrorPayload,
  UploadFile,
  UploadSummaryItem,
} from './types';
export { buildUploadForm } from './uploadForm';
export type { FormPart, UploadForm } from './uploadForm';
export { createRequestMiddleware, isRequestDefinition } from './requestMiddleware';
export type { RequestMiddlewareOptions } from './requestMiddleware';
export { isChain, sequenceMiddleware } from './sequenceMiddleware';
export { createToastMiddleware, setToastHandler, toastMiddleware } from './toastMiddleware';
export type { ShowToast } from './toastMiddleware';
export { failureReason, refusalText, unansweredReason } from './failureReason';
export { createActionLogger } from './actionLogger';
export { STORAGE_KEY } from './storageKey';
export type { Persistor, PersistorState } from './persistor';
export { sliceMap } from './sliceMap';
export type { SliceMap } from './sliceMap';
