// Shared JSON-schema pieces. Bodies are not type-coerced: a wrong type is a 400.

export const idParam = { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } as const;

export const params = (...names: string[]) =>
  ({
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, idParam])),
  }) as const;

/** An id as a number or numeric text; null, 0 and "" mean none. */
export const optionalId = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^([0-9]{1,16})?$' },
    { type: 'null' },
  ],
} as const;

export const requiredId = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[1-9][0-9]{0,15}$' },
  ],
} as const;

export const dateText = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

export const shortText = { type: 'string', maxLength: 200 } as const;
export const longText = { type: 'string', maxLength: 5000 } as const;
export const nullableLongText = { type: ['string', 'null'], maxLength: 5000 } as const;

export const booleanQuery = { type: 'string', enum: ['true', 'false'] } as const;
