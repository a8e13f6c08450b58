import { Map } from 'immutable';

/**
 * A slice kept as an immutable map whose fields are declared once: reads give each
 * field's type, and writes refuse a field the slice does not have.
 */
export interface SliceMap<F extends object> extends Map<string, unknown> {
  get<K extends keyof F & string>(key: K): F[K];
  get<K extends keyof F & string>(key: K, notSetValue: F[K]): F[K];
  set<K extends keyof F & string>(key: K, value: F[K]): this;
  merge(...collections: Partial<F>[]): this;
  // The map's own forms stay, so a field the slice lacks gives a plain map, which a
  // reducer cannot return as its slice.
  merge<KC, VC>(...collections: Iterable<[KC, VC]>[]): Map<string | KC, unknown>;
  merge<C>(...collections: { [key: string]: C }[]): Map<string, unknown>;
  update<K extends keyof F & string>(key: K, updater: (value: F[K]) => F[K]): this;
  update<K extends keyof F & string>(
    key: K,
    notSetValue: F[K],
    updater: (value: F[K]) => F[K],
  ): this;
  update<R>(updater: (value: this) => R): R;
  withMutations(mutator: (mutable: this) => unknown): this;
}

/** The starting value of a slice: its fields, every one given. */
export function sliceMap<F extends object>(fields: F): SliceMap<F> {
  return Map(fields as Record<string, unknown>) as unknown as SliceMap<F>;
}
