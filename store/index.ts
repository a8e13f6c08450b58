export { toActionType } from './toActionType';
export { createActions, toMeta } from './createActions';
export type {
  ActionCreator,
  ActionCreators,
  ActionDefinition,
  CreateActionsOptions,
} from './createActions';
export { createReducer } from './createReducer';
export type { CreateReducerOptions, Handler, ReducerTable, SequenceTable } from './createReducer';
export type {
  ActionMeta,
  ApiSequence,
  AppAction,
  RequestDefinition,
  RequestErrorPayload,
  UploadFile,
  UploadSummaryItem,
} from './types';
