import superagent, { type SuperAgentRequest } from 'superagent';
import type { Middleware } from 'redux';
import { reportError } from '../foundation/diagnostics';
import { settings } from '../foundation/settings';
import { isRecord } from './isRecord';
import { redactText } from './redact';
import type {
  ActionMeta,
  AppAction,
  RequestDefinition,
  RequestErrorPayload,
  UploadSummaryItem,
} from './types';
import { buildUploadForm, fieldText, type FormPart } from './uploadForm';
import { readField } from '../utils/records';

export interface RequestMiddlewareOptions {
  /** API endpoint the request paths are appended to; read at every request. */
  endpoint?: string | (() => string);
  /** The action dispatched when the service says the session is no longer valid. */
  logOut: () => unknown;
  /** Milliseconds before a request fails unanswered; uploads get `uploadTimeoutMs`. */
  timeoutMs?: number;
  uploadTimeoutMs?: number;
}

type PlainResponse = NonNullable<RequestErrorPayload['response']>;

interface RawResponse {
  status?: number;
  statusCode?: number;
  text?: string;
  body?: unknown;
}

interface RawError extends Error {
  /** Set by the HTTP client when the request ran out of time. */
  timeout?: number;
  status?: number;
  statusCode?: number;
  rawResponse?: string | null;
  response?: RawResponse;
}

const TERMINATED = 'Request has been terminated';

export function isRequestDefinition(payload: unknown): payload is RequestDefinition {
  return isRecord(payload) && payload.use === 'request';
}

/** The response as reducers see it: status, raw text and parsed body, and nothing of the request. */
function toPlainResponse(
  raw: RawResponse | undefined,
  fallback?: RawError,
): PlainResponse | undefined {
  if (raw && typeof (raw.status ?? raw.statusCode) === 'number') {
    return { status: (raw.status ?? raw.statusCode)!, text: raw.text ?? '', body: raw.body };
  }
  // A body that could not be parsed arrives as a parse error carrying the status and text.
  if (fallback && typeof fallback.statusCode === 'number') {
    const text = fallback.rawResponse ?? '';
    return { status: fallback.statusCode, text, body: text };
  }
  return undefined;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The failure value: the body text as the message for a failing status, the terminated text without an answer. */
function toFailure(
  raw: RawError | null,
  response: PlainResponse | undefined,
): RequestErrorPayload['error'] {
  if (response) {
    const message =
      response.text !== '' ? response.text : raw?.message || `Error ${response.status}`;
    const failure = new Error(message) as Error & { status?: number; response?: PlainResponse };
    failure.status = response.status;
    failure.response = response;
    return failure;
  }
  if (!raw) return undefined;
  const original = raw.message || String(raw);
  const failure = new Error(
    original.startsWith(TERMINATED) ? original : `${TERMINATED}\n${original}`,
  ) as Error & { code?: unknown; timeout?: boolean };
  if ((raw as { code?: unknown }).code !== undefined)
    failure.code = (raw as { code?: unknown }).code;
  if (typeof raw.timeout === 'number') failure.timeout = true;
  return failure;
}

function reportText(
  type: string,
  failure: RequestErrorPayload['error'],
  response: PlainResponse | undefined,
): string {
  if (response) return `${type} Error ${response.status} / ${response.text}`;
  if (failure) return `${type} ${String(failure)}`;
  return `${type} Unknown error`;
}

function isBinary(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array;
}

function attachPart(request: SuperAgentRequest, part: FormPart): void {
  if (!part.isFile) {
    request.field(part.name, fieldText(part.value));
    return;
  }
  const file = part.value as { data?: unknown; name?: string; type?: string };
  const bytes = isBinary(file) ? file : isBinary(file?.data) ? file.data : undefined;
  if (bytes) {
    // Plain Node takes bytes with a file name and type.
    request.attach(part.name, Buffer.from(bytes), {
      filename: file.name ?? part.name,
      contentType: file.type,
    } as never);
  } else {
    // Phone and browser form data take the file record (or Blob) itself.
    request.attach(part.name, file as never, file?.name as never);
  }
}

/** The event's percentage as a fraction; the Node client gives only loaded and total bytes. */
function progressOf(event: { percent?: number; loaded?: number; total?: unknown }): number {
  if (typeof event?.percent === 'number') return event.percent / 100;
  const total = Number(event?.total);
  if (typeof event?.loaded === 'number' && total > 0) return Math.min(1, event.loaded / total);
  return 1;
}

/**
 * The write's `Idempotency-Key`: the outbox's key for the first step of a write, with the
 * step's number after it for the later steps of a chain, the same on every try.
 */
export function idempotencyKeyOf(meta: ActionMeta, method: string): string | undefined {
  if (typeof meta.idempotencyKey !== 'string' || method.toLowerCase() === 'get') return undefined;
  const step = /^step_(\d+)_begin$/.exec(String(meta.beginSequenceName ?? ''));
  return step ? `${meta.idempotencyKey}.${step[1]}` : meta.idempotencyKey;
}

/** Builds and starts the request; yields the upload summary when files are sent. */
function start(
  definition: RequestDefinition,
  address: string,
  token: unknown,
  idempotencyKey: string | undefined,
  timeouts: { request: number; upload: number },
  onProgress: (progress: number) => void,
  onEnd: (raw: RawError | null, res?: RawResponse) => void,
): UploadSummaryItem[] | undefined {
  const request = superagent(String(definition.method).toUpperCase(), address);
  const hasFiles = definition.files !== undefined && definition.files !== null;
  // The whole request, answer included, must end by then; the client then aborts it.
  request.timeout({
    deadline: definition.timeout ?? (hasFiles ? timeouts.upload : timeouts.request),
  });
  request.set('Cache-Control', definition.cacheControl ?? 'no-cache');
  if (typeof token === 'string' && token !== '') request.set('Authorization', `JWT ${token}`);
  if (definition.accept !== undefined && definition.accept !== null) {
    request.set('Accept', String(definition.accept));
  }
  if (idempotencyKey !== undefined) request.set('Idempotency-Key', idempotencyKey);

  if (definition.reportProgress) {
    request.on('progress', (event: { percent?: number; loaded?: number; total?: unknown }) => {
      onProgress(progressOf(event));
    });
  }

  let uploadSummary: UploadSummaryItem[] | undefined;
  if (definition.files !== undefined && definition.files !== null) {
    const allowed =
      definition.allowedFileTypes === undefined || definition.allowedFileTypes === null
        ? undefined
        : typeof definition.allowedFileTypes === 'string'
          ? [definition.allowedFileTypes]
          : definition.allowedFileTypes;
    const form = buildUploadForm(definition.files, definition.data, allowed);
    for (const part of form.parts) attachPart(request, part);
    uploadSummary = form.files;
  } else if (isRecord(definition.data)) {
    const data = definition.data;
    if (definition.sendAsForm) {
      for (const name of Object.keys(data)) {
        attachPart(request, { name, value: data[name], isFile: false });
      }
    } else {
      request.send(data);
    }
  }

  if (isRecord(definition.query)) request.query(definition.query as Record<string, string>);
  // A form body's type has to name the boundary that only the HTTP client knows, so the
  // client sets it; a type set here would make browsers and phones send the form unreadable.
  const isForm =
    (definition.files !== undefined && definition.files !== null) ||
    (isRecord(definition.data) && definition.sendAsForm === true);
  if (!isForm) request.set('Content-Type', definition.contentType ?? 'application/json');
  request.end(onEnd);
  return uploadSummary;
}

/**
 * Performs the request an action's payload defines and hands on the same type with
 * "begin", then "complete" with the body or "error" with the failure.
 */
export function createRequestMiddleware(options: RequestMiddlewareOptions): Middleware {
  const endpointOf = () => {
    const { endpoint } = options;
    if (typeof endpoint === 'function') return endpoint();
    return endpoint ?? settings.endpoint;
  };
  const logOutAction = options.logOut;
  const timeouts = {
    request: options.timeoutMs ?? settings.requestTimeoutMs,
    upload: options.uploadTimeoutMs ?? settings.uploadTimeoutMs,
  };

  return (store) => (next) => (incoming) => {
    const action = incoming as AppAction;
    if (!action || typeof action !== 'object' || !isRequestDefinition(action.payload)) {
      return next(incoming);
    }
    const definition = action.payload;
    const meta: ActionMeta = isRecord(action.meta) ? action.meta : {};
    const { type } = action;

    const session = readField(store.getState(), 'session');
    const token = readField(session, 'token');
    const wasLoggedIn = readField(session, 'isLoggedIn') === true;

    const beginSequence = meta.beginSequenceName ?? 'begin';
    const completeSequence = meta.completeSequenceName ?? 'complete';
    // Reducers must see "begin" first, even when the client answers at once.
    let begun = false;
    const afterBegin: (() => void)[] = [];
    const whenBegun = (step: () => void) => (begun ? step() : void afterBegin.push(step));

    const finish = (raw: RawError | null, res?: RawResponse) => {
      const response = toPlainResponse(res ?? raw?.response, raw ?? undefined);
      if (response && isSuccess(response.status)) {
        // A 2xx whose body could not be parsed completes with its text rather than failing.
        const body = raw ? response.text : response.body;
        next({ type, payload: body, meta: { ...meta, sequence: completeSequence } });
        if (typeof meta.callNextAction === 'function') meta.callNextAction(body, meta);
        return;
      }
      const failure = toFailure(raw, response);
      if (!meta.disableLog) reportError(new Error(redactText(reportText(type, failure, response))));
      if (wasLoggedIn && response && (response.status === 401 || response.status === 503)) {
        store.dispatch(logOutAction() as never);
      }
      const payload: RequestErrorPayload = { error: failure, response };
      next({ type, payload, meta: { ...meta, sequence: 'error' } });
    };

    let uploadSummary: UploadSummaryItem[] | undefined;
    try {
      uploadSummary = start(
        definition,
        `${endpointOf()}${definition.url}`,
        token,
        idempotencyKeyOf(meta, String(definition.method)),
        timeouts,
        (progress) =>
          whenBegun(() =>
            next({ type, payload: { progress }, meta: { ...meta, sequence: 'progress' } }),
          ),
        (raw, res) => whenBegun(() => finish(raw, res)),
      );
    } catch (thrown) {
      whenBegun(() => finish(thrown instanceof Error ? thrown : new Error(String(thrown))));
    }

    const beginMeta: ActionMeta = { ...meta };
    if (uploadSummary) beginMeta.files = uploadSummary;
    beginMeta.sequence = beginSequence;
    next({ type, payload: definition, meta: beginMeta });
    begun = true;
    for (const step of afterBegin.splice(0)) step();
    return undefined;
  };
}
