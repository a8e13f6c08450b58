import { Map } from 'immutable';
import type { ReferenceList } from '../../utils';
import type { ActivityField } from './activityFields';

// Until the form engine takes the card's entry fields, these give the card the values
// and verdict that the form reports when it mounts.

const isNone = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === '' ||
  value === 0 ||
  (typeof value === 'number' && Number.isNaN(value));

/** Field values only; an empty reference takes its prediction; a missing field its default. */
export function formStartValues(
  initial: Map<string, unknown>,
  allFields: readonly ActivityField[],
): Map<string, unknown> {
  return Map<string, unknown>().withMutations((values) => {
    for (const field of allFields) {
      let value = initial.get(field.propertyName);
      if (typeof value !== 'boolean' && isNone(value) && field.predictedPropertyName) {
        value = initial.get(field.predictedPropertyName);
      }
      if (typeof value !== 'boolean' && isNone(value)) value = field.defaultValue;
      if (value !== undefined) values.set(field.propertyName, value);
    }
  });
}

/** Every shown required field holds a value of its reference list. */
export function formVerdict(
  values: Map<string, unknown>,
  fields: readonly ActivityField[],
  references: Record<string, ReferenceList>,
  hidden: Record<string, true>,
): boolean {
  return fields.every((field) => {
    if (!field.isRequired || hidden[field.propertyName]) return true;
    const value = values.get(field.propertyName);
    if (field.type !== 'ref') return !isNone(value);
    const list = field.ref === undefined ? undefined : references[field.ref];
    return (
      (typeof value === 'string' || typeof value === 'number') &&
      list !== undefined &&
      list.data.has(String(value))
    );
  });
}
