/**
 * Sequence value carried in `meta.sequence` once the request middleware has handled an action;
 * "queued" is a write that did not reach the service and waits in the outbox to be sent again.
 */
export type ApiSequence =
  | 'begin'
  | 'complete'
  | 'error'
  | 'progress'
  | 'queued'
  | `step_${number}_begin`
  | `step_${number}_complete`;

export interface ActionMeta {
  sequence?: ApiSequence | string;
  successToast?: string;
  errorToast?: string;
  /** At "error", show the service's reason (or the no-connection text) as the toast. */
  errorReasonToast?: boolean;
  /** At "error", show no toast at all, not even the no-connection text. */
  disableErrorToast?: boolean;
  disableLog?: boolean;
  beginSequenceName?: string;
  completeSequenceName?: string;
  callNextAction?: (body: unknown, meta: ActionMeta) => void;
  files?: UploadSummaryItem[];
  [field: string]: unknown;
}

/**
 * The record that is dispatched. A request's payload is its definition at "begin", the
 * service's answer (outside data, decoded by the slice) at "complete" and a
 * `RequestErrorPayload` at "error"; `M` is the meta its definition gives.
 */
export interface AppAction<P = unknown, M extends object = object> {
  type: string;
  payload: P;
  meta?: ActionMeta & Partial<M>;
}

export interface UploadFile {
  /** MIME type; a file without one is kept only when no types are allowed explicitly. */
  type?: string;
  size?: number;
  name?: string;
  uri?: string;
  [field: string]: unknown;
}

export interface UploadSummaryItem {
  url: string;
  quota: number;
}

export interface RequestDefinition<M = unknown, D = unknown> {
  use: 'request';
  method: 'get' | 'post' | 'put' | 'delete' | string;
  url: string;
  data?: D;
  query?: Record<string, unknown>;
  accept?: string;
  sendAsForm?: boolean;
  files?: UploadFile[];
  allowedFileTypes?: string | string[];
  contentType?: string;
  reportProgress?: boolean;
  cacheControl?: string;
  /** Milliseconds before the request fails unanswered; the configured timeout when not given. */
  timeout?: number;
  meta?: M;
}

/** Payload of an "error" action. */
export interface RequestErrorPayload {
  error: (Error & { status?: number; response?: unknown; timeout?: boolean }) | undefined;
  response: { status: number; text: string; body: unknown } | undefined;
}
