import type { UploadFile, UploadSummaryItem } from './types';
import { isRecord } from './isRecord';

const IMAGE_TYPES = [
  'image/bmp',
  'image/jpeg',
  'image/pjpeg',
  'image/png',
  'image/gif',
  'image/tiff',
  'image/x-tiff',
];

const VIDEO_TYPES = [
  'video/mp4',
  'video/avi',
  'video/msvideo',
  'video/x-msvideo',
  'video/avs-video',
  'video/x-dv',
  'video/mpeg',
  'video/x-motion-jpeg',
  'video/quicktime',
];

export interface FormPart {
  name: string;
  value: unknown;
  /** True for a file part, false for a data field. */
  isFile: boolean;
}

export interface UploadForm {
  /** The multipart form (a platform FormData where one exists). */
  formData: FormData | undefined;
  /** The same parts in order, for HTTP clients that attach parts one by one. */
  parts: FormPart[];
  files: UploadSummaryItem[];
}

export function expandFileTypes(
  types: string | readonly string[] | undefined | null,
): string[] | null {
  if (types === undefined || types === null) return null;
  const list = typeof types === 'string' ? [types] : types;
  return list.flatMap((type) =>
    type === 'image' ? IMAGE_TYPES : type === 'video' ? VIDEO_TYPES : [type],
  );
}

function localAddress(file: UploadFile): string {
  if (typeof file.uri === 'string') return file.uri;
  const blobType = (globalThis as { Blob?: typeof Blob }).Blob;
  const createObjectURL = (globalThis as { URL?: { createObjectURL?: (b: Blob) => string } }).URL
    ?.createObjectURL;
  if (blobType && file instanceof blobType && typeof createObjectURL === 'function') {
    return createObjectURL(file as unknown as Blob);
  }
  return '';
}

/** Text for a data field of a multipart form. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function makeFormData(parts: FormPart[]): FormData | undefined {
  const FormDataType = (globalThis as { FormData?: typeof FormData }).FormData;
  if (!FormDataType) return undefined;
  const form = new FormDataType();
  const blobType = (globalThis as { Blob?: typeof Blob }).Blob;
  for (const part of parts) {
    if (!part.isFile) form.append(part.name, fieldText(part.value));
    else if (blobType && part.value instanceof blobType) form.append(part.name, part.value);
    // A phone file record ({ uri, type, name }) is what the phone's FormData takes.
    else form.append(part.name, part.value as never);
  }
  return form;
}

/**
 * Keeps the files whose type is allowed, names them file_0, file_1, ... and adds the
 * data fields after them; the summary gives each kept file its share of the total size.
 */
export function buildUploadForm(
  files: readonly UploadFile[] = [],
  data?: unknown,
  allowedFileTypes?: string | readonly string[] | null,
): UploadForm {
  const allowed = expandFileTypes(allowedFileTypes);
  const kept = files.filter(
    (file) =>
      allowed === null ||
      (typeof file?.type === 'string' && file.type !== '' && allowed.includes(file.type)),
  );
  const parts: FormPart[] = kept.map((file, index) => ({
    name: `file_${index}`,
    value: file,
    isFile: true,
  }));
  if (isRecord(data)) {
    for (const name of Object.keys(data)) parts.push({ name, value: data[name], isFile: false });
  }
  const sizes = kept.map((file) =>
    typeof file.size === 'number' && file.size > 0 ? file.size : 0,
  );
  const total = sizes.reduce((sum, size) => sum + size, 0);
  // With nothing to weigh, every file gets an equal share so the shares still add up to 1.
  const summary = kept.map((file, index) => ({
    url: localAddress(file),
    quota: total > 0 ? sizes[index]! / total : 1 / kept.length,
  }));
  return { formData: makeFormData(parts), parts, files: summary };
}
