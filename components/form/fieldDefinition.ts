import type { OrderedMap } from 'immutable';

/** A section heading drawn above the field that starts a section. */
export interface SeparatorHeading {
  title: string;
  subTitle?: string;
}

/** One row of a form: plain read-only data, normally kept in module-level lists. */
export interface FieldDefinition {
  readonly propertyName: string;
  /** Message key of the row's title; also names the row in test IDs and in the error box. */
  readonly title: string;
  readonly type: string;
  /** For `ref` fields: the name of the reference list the value is chosen from. */
  readonly ref?: string;
  readonly isRequired?: boolean;
  readonly isReadOnly?: boolean;
  readonly defaultValue?: unknown;
  /** The initial-values entry holding the service's prediction for this field. */
  readonly predictedPropertyName?: string;
  /** For `ref` fields: the choice list begins with a row that clears the value. */
  readonly allowUnset?: boolean;
  /** For `textarea` fields: "half" gives the low box. */
  readonly height?: string;
  readonly group?: string | readonly string[];
  readonly separator?: true | SeparatorHeading;
}

/** The choosable records of a `ref` field, in display order, keyed by id text. */
export interface ReferenceList {
  data: OrderedMap<string, unknown>;
  disabled?: boolean;
  /** Path inside each record to a text shown in bold before the name, and searched. */
  prefixKey?: readonly string[] | string;
  /** Ids of the records used last, latest first: shown under "Recent" above the rest. */
  recent?: readonly string[];
}

export type References = Readonly<Record<string, ReferenceList | undefined>>;

/** Options per property name; only `date` fields read them. */
export interface DateFieldOptions {
  minDate?: string;
  maxDate?: string;
  enabledDays?: readonly number[];
  enabledDates?: readonly number[];
}

export type FieldOptions = Readonly<Record<string, DateFieldOptions | undefined>>;
