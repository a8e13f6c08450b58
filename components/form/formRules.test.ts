/*
 * Runs validateField over a table of one-field forms: each row's value goes into a Map under the
 * field's name `v` and is judged against one shared reference list. A separate case passes the
 * hidden-fields argument, which the table leaves at its default.
 */
import { Map, OrderedMap } from 'immutable';
import type { FieldDefinition } from './fieldDefinition';
import { validateField } from './formRules';

const field = (type: string, extra: Partial<FieldDefinition> = {}): FieldDefinition => ({
  propertyName: 'v',
  title: 'v',
  type,
  isRequired: true,
  ...extra,
});
/**
 * The list is keyed by the text '5', so the number 5 passes only because refKey turns it into '5'
 * before the lookup; '6' has no entry, and `tasks` has no list.
 */
const projects = { projects: { data: OrderedMap([['5', Map({ name: 'Five' })]]) } };

describe('validateField', () => {
  it.each([
    ['bool false', field('bool'), false, true],
    ['bool none', field('bool'), undefined, false],
    ['text', field('text'), 'a', true],
    ['empty text', field('textarea'), '', false],
    ['duration above 0', field('duration'), 0.25, true],
    ['duration 0', field('duration'), 0, false],
    ['duration not a number', field('duration'), Number.NaN, false],
    ['duration negative', field('duration'), -1, false],
    ['ref in its list', field('ref', { ref: 'projects' }), '5', true],
    ['ref given as the number the service sends', field('ref', { ref: 'projects' }), 5, true],
    ['ref no longer in its list', field('ref', { ref: 'projects' }), '6', false],
    ['ref whose list is missing', field('ref', { ref: 'tasks' }), '5', false],
    ['date', field('date'), '2026-01-05', true],
    ['not required', field('duration', { isRequired: false }), 0, true],
  ])('%s', (_, definition, value, valid) => {
    expect(validateField(definition, Map({ v: value }), projects)).toBe(valid);
  });

  it('passes a field named in the hidden fields whatever its value', () => {
    expect(validateField(field('duration'), Map({ v: 0 }), {}, { v: true })).toBe(true);
  });
});
