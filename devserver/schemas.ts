// Shared JSON-schema pieces. Bodies are not type-coerced: a wrong type is a 400.

// Ids at or above 2^53 cannot be told apart once read as numbers: refused, never rounded.
const MAX_ID = Number.MAX_SAFE_INTEGER;

export const idParam = {
  type: 'string',
  pattern: '^[1-9][0-9]{0,15}$',
  format: 'safe-id',
} as const;

export const params = (...names: string[]) =>
  ({
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, idParam])),
  }) as const;

/** An id as a number or numeric text; null, 0 and "" mean none. */
export const optionalId = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: MAX_ID },
    { type: 'string', pattern: '^([0-9]{1,16})?$', format: 'safe-id' },
    { type: 'null' },
  ],
} as const;

export const requiredId = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: MAX_ID },
    { type: 'string', pattern: '^[1-9][0-9]{0,15}$', format: 'safe-id' },
  ],
} as const;

/** A "YYYY-MM-DD" text that names a real calendar day from 1970 to 2100. */
export const dateText = {
  type: 'string',
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$',
  format: 'calendar-date',
} as const;

export const shortText = { type: 'string', maxLength: 200 } as const;
/** A short text that holds more than blanks. */
export const filledText = { type: 'string', maxLength: 200, pattern: '\\S' } as const;
export const longText = { type: 'string', maxLength: 5000 } as const;
export const nullableLongText = { type: ['string', 'null'], maxLength: 5000 } as const;

export const booleanQuery = { type: 'string', enum: ['true', 'false'] } as const;
