import { is, isImmutable, Map } from 'immutable';
import type { FieldDefinition, References, SeparatorHeading } from './fieldDefinition';

export type FormValues = Map<string, unknown>;
export type HiddenFields = Readonly<Record<string, boolean | undefined>>;
export type HideGroup = string | readonly string[] | false | null | undefined;

/** The values a type gives a field when nothing else does; false, zero and '' count as none. */
export const fieldTypeDefaults: Readonly<Record<string, unknown>> = {
  bool: false,
  dropdown: false,
  duration: 0,
  text: '',
  textarea: '',
  time: '',
  timeRange: '8-24',
  weekDays: [],
};

function isNone(value: unknown): boolean {
  if (value === true || value === false) return false;
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function toMap(values: unknown): FormValues {
  if (Map.isMap(values)) return values as FormValues;
  if (values !== null && typeof values === 'object' && !isImmutable(values)) {
    return Map(values as Record<string, unknown>);
  }
  return Map();
}

// Defaults apply only when they say something: false counts as none here too.
const isUsableDefault = (value: unknown) => value !== false && !isNone(value);

// "2026-01-05T10:00:00Z" and "2026-01-05" are the same calendar day; no time zone applies.
function calendarDay(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
  return match ? match[1] : value;
}

/** The form's starting values: initial values that name a field, then field and type defaults. */
export function buildInitialValues(
  defaultValues: unknown,
  fields: readonly FieldDefinition[],
  allFields: readonly FieldDefinition[] = [],
): FormValues {
  const initial = toMap(defaultValues);
  const known = allFields.length > 0 ? allFields : fields;
  const byName = new globalThis.Map(known.map((field) => [field.propertyName, field]));
  return Map<string, unknown>().withMutations((values) => {
    initial.forEach((raw, name) => {
      const field = byName.get(name);
      if (!field) return;
      let value = isNone(raw) ? null : raw;
      if (value === null && field.predictedPropertyName) {
        const predicted = initial.get(field.predictedPropertyName);
        value = isNone(predicted) ? null : predicted;
      }
      if (value !== null && field.type === 'date') value = calendarDay(value);
      if (value !== null) values.set(name, value);
    });
    for (const field of fields) {
      if (values.has(field.propertyName)) continue;
      if (isUsableDefault(field.defaultValue)) {
        values.set(field.propertyName, field.defaultValue);
      } else if (isUsableDefault(fieldTypeDefaults[field.type])) {
        values.set(field.propertyName, fieldTypeDefaults[field.type]);
      } else values.set(field.propertyName, null);
    }
  });
}

/** The service's predicted values, by the property name of the field they predict. */
export function buildPredictedValues(
  defaultValues: unknown,
  fields: readonly FieldDefinition[],
): FormValues {
  const initial = toMap(defaultValues);
  return Map<string, unknown>().withMutations((predicted) => {
    for (const field of fields) {
      if (!field.predictedPropertyName) continue;
      const value = initial.get(field.predictedPropertyName);
      if (value !== undefined && value !== null) predicted.set(field.propertyName, value);
    }
  });
}

/** An id as the key text of a reference list: the service sends numbers, the lists key texts. */
export function refKey(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function validateField(
  field: FieldDefinition,
  values: FormValues,
  references: References = {},
  hideFields: HiddenFields = {},
): boolean {
  if (!field.isRequired || hideFields[field.propertyName] === true) return true;
  const value = values.get(field.propertyName);
  switch (field.type) {
    case 'text':
    case 'textarea':
      return typeof value === 'string' && value.length > 0;
    case 'duration':
      return typeof value === 'number' && value > 0;
    case 'ref': {
      const key = refKey(value);
      const list = field.ref === undefined ? undefined : references[field.ref];
      return key !== null && list !== undefined && list.data.has(key);
    }
    default:
      return value !== undefined && value !== null;
  }
}

export function findInvalidField(
  fields: readonly FieldDefinition[],
  values: FormValues,
  references?: References,
  hideFields?: HiddenFields,
): FieldDefinition | undefined {
  return fields.find((field) => !validateField(field, values, references, hideFields));
}

export function validate(
  fields: readonly FieldDefinition[],
  values: FormValues,
  references?: References,
  hideFields?: HiddenFields,
): boolean {
  return findInvalidField(fields, values, references, hideFields) === undefined;
}

/** The values after a field reported `value`: dependent values first, the field's own last. */
export function applyChange(
  values: FormValues,
  field: FieldDefinition,
  value: unknown,
  dependency?: Readonly<Record<string, ((value: unknown) => unknown) | undefined>>,
): FormValues {
  let next = values;
  const dependent = dependency?.[field.propertyName];
  if (typeof dependent === 'function') {
    const merged = dependent(value);
    if (merged !== null && typeof merged === 'object') next = next.merge(toMap(merged));
  }
  return next.set(field.propertyName, value);
}

function groupsOf(field: FieldDefinition): readonly string[] {
  if (field.group === undefined) return [];
  return typeof field.group === 'string' ? [field.group] : field.group;
}

export interface FormSection {
  data: FieldDefinition[];
  index: number;
  /** The separator drawn below this section: that of the field beginning the next one. */
  separator?: true | SeparatorHeading;
}

/** The rows to draw, split into sections at each field that carries a separator. */
export function visibleSections(
  fields: readonly FieldDefinition[],
  hideGroup: HideGroup,
  hideFields: HiddenFields = {},
): FormSection[] {
  const hidden = new Set(
    hideGroup === false || hideGroup === null || hideGroup === undefined
      ? []
      : typeof hideGroup === 'string'
        ? [hideGroup]
        : hideGroup,
  );
  const shown = fields.filter(
    (field) =>
      !groupsOf(field).some((group) => hidden.has(group)) &&
      hideFields[field.propertyName] !== true,
  );
  const sections: FormSection[] = [{ data: [], index: 0 }];
  for (const field of shown) {
    if (field.separator) {
      sections[sections.length - 1]!.separator = field.separator;
      sections.push({ data: [field], index: sections.length });
    } else sections[sections.length - 1]!.data.push(field);
  }
  return sections;
}

/** Reference lists compared by content, so that a holder rebuilding equal lists changes nothing. */
export function sameReferences(a: References, b: References): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const left = a[key];
    const right = b[key];
    if (left === right) continue;
    if (left === undefined || right === undefined) return false;
    if (!is(left.data, right.data)) return false;
    if ((left.disabled ?? false) !== (right.disabled ?? false)) return false;
    if (String(left.prefixKey ?? '') !== String(right.prefixKey ?? '')) return false;
  }
  return true;
}
