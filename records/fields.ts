import { reportError } from '../foundation/diagnostics';
import { idOrNull, type Id } from './ids';
import { isJsonRecord, plainData, type JsonRecord } from './json';

/**
 * What went wrong while one answer was read: field names and kinds only, never values,
 * which may be personal. Reported once per answer.
 */
export class Problems {
  private readonly found: string[] = [];

  constructor(readonly kind: string) {}

  note(problem: string): void {
    // A list of a thousand broken records says the same thing a thousand times.
    if (this.found.length < 10 && !this.found.includes(problem)) this.found.push(problem);
  }

  get count(): number {
    return this.found.length;
  }

  report(): void {
    if (this.found.length > 0) {
      reportError(new Error(`Unreadable ${this.kind} from the service: ${this.found.join('; ')}`));
    }
  }
}

const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

/**
 * Reads the fields of one service record. Every reader gives a usable value: a field that
 * is absent gives its default, one of the wrong kind gives the default too and is noted.
 */
export class Fields {
  readonly record: JsonRecord;

  constructor(
    raw: unknown,
    private readonly problems: Problems,
  ) {
    this.record = isJsonRecord(raw) ? raw : {};
  }

  has(key: string): boolean {
    return this.record[key] !== undefined;
  }

  private wrong(key: string, value: unknown, wanted: string): void {
    this.problems.note(`${key} is ${kindOf(value)}, not ${wanted}`);
  }

  /** A text; a number is written out; '' when absent or null. */
  text(key: string): string {
    const value = this.record[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (value !== undefined && value !== null) this.wrong(key, value, 'text');
    return '';
  }

  /** A text, or null when absent, null or empty. */
  optionalText(key: string): string | null {
    const text = this.text(key);
    return text === '' ? null : text;
  }

  /** An id; null when absent, empty or zero. */
  id(key: string): Id | null {
    const value = this.record[key];
    const id = idOrNull(value);
    if (id === null && typeof value !== 'string' && typeof value !== 'number') {
      if (value !== undefined && value !== null) this.wrong(key, value, 'an id');
    }
    return id;
  }

  /** True for true (or the text "true"); false otherwise. */
  flag(key: string): boolean {
    const value = this.record[key];
    if (value === true || value === 'true') return true;
    if (value !== undefined && value !== null && typeof value !== 'boolean' && value !== 'false') {
      this.wrong(key, value, 'a flag');
    }
    return false;
  }

  /** A flag, or null when the record has none. */
  optionalFlag(key: string): boolean | null {
    const value = this.record[key];
    return value === undefined || value === null ? null : this.flag(key);
  }

  /** A finite number (a numeric text counts), or null. */
  number(key: string): number | null {
    const value = this.record[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
      return Number(value);
    }
    if (value !== undefined && value !== null) this.wrong(key, value, 'a number');
    return null;
  }

  /** Whole seconds: written out and read back as a base-10 integer; 0 when that gives none. */
  seconds(key: string): number {
    const value = this.record[key];
    if (value === undefined || value === null) return 0;
    const seconds = parseInt(String(value), 10);
    if (Number.isFinite(seconds)) return seconds;
    this.wrong(key, value, 'a number of seconds');
    return 0;
  }

  /** The records of a list, each read by `read`; what it cannot read is left out. */
  list<T>(key: string, read: (element: Fields) => T | null): T[] {
    const value = this.record[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.wrong(key, value, 'a list');
      return [];
    }
    const elements: T[] = [];
    for (const element of value) {
      const decoded = isJsonRecord(element) ? read(new Fields(element, this.problems)) : null;
      if (decoded !== null) elements.push(decoded);
      else this.problems.note(`an element of ${key} is unreadable`);
    }
    return elements;
  }

  /** Whether the field holds a list at all (an absent list and an empty one differ). */
  isList(key: string): boolean {
    return Array.isArray(this.record[key]);
  }

  /** The texts of a list; other elements are left out. */
  texts(key: string): string[] {
    const value = this.record[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.wrong(key, value, 'a list');
      return [];
    }
    return value.filter((element): element is string => typeof element === 'string');
  }

  /** The ids of a list; others are left out. */
  ids(key: string): Id[] {
    const value = this.record[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.wrong(key, value, 'a list');
      return [];
    }
    return value.map(idOrNull).filter((id): id is Id => id !== null);
  }

  /** A nested record read by `read`; null when absent or not a record. */
  nested<T>(key: string, read: (fields: Fields) => T): T | null {
    const value = this.record[key];
    if (value === undefined || value === null) return null;
    if (!isJsonRecord(value)) {
      this.wrong(key, value, 'a record');
      return null;
    }
    return read(new Fields(value, this.problems));
  }

  /** The reader of a record that is a nested field (empty when there is none). */
  inner(key: string): Fields {
    return new Fields(this.nested(key, (fields) => fields.record) ?? {}, this.problems);
  }
}

/**
 * Reads one service answer with `read`; what could not be read is reported, and a
 * record that cannot be used at all gives null.
 */
export function decodeOne<T>(
  kind: string,
  raw: unknown,
  read: (fields: Fields) => T | null,
): T | null {
  const problems = new Problems(kind);
  const value = plainData(raw);
  if (!isJsonRecord(value)) {
    problems.note(`the answer is ${kindOf(value)}, not a record`);
    problems.report();
    return null;
  }
  const decoded = read(new Fields(value, problems));
  if (decoded === null) problems.note('the record cannot be used');
  problems.report();
  return decoded;
}

/**
 * Reads a list answer with `read`, in its order; records it cannot use are left out and
 * reported together. Null when the answer is no list at all.
 */
export function decodeList<T>(
  kind: string,
  raw: unknown,
  read: (fields: Fields) => T | null,
): T[] | null {
  const problems = new Problems(kind);
  const value = plainData(raw);
  if (!Array.isArray(value)) {
    problems.note(`the answer is ${kindOf(value)}, not a list`);
    problems.report();
    return null;
  }
  const records: T[] = [];
  let dropped = 0;
  for (const element of value) {
    const decoded = isJsonRecord(element) ? read(new Fields(element, problems)) : null;
    if (decoded === null) dropped += 1;
    else records.push(decoded);
  }
  if (dropped > 0) problems.note(`${dropped} of ${value.length} records cannot be used`);
  problems.report();
  return records;
}

/** The id a stored record is keyed by; a reader gives up on a record without one. */
export const recordId = (fields: Fields): Id | null => fields.id('id');
