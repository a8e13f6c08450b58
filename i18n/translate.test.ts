/*
 * Checks the lookup of a text by its key and the filling of placeholders, through translate for
 * table keys and displayText for anything a screen may show. No test here switches the language,
 * so the expected texts are those of the initial English state. Many filling cases pass a text
 * that is no key: the lookup hands it back as it is and filling still runs on it, so the
 * placeholder rules need no table entry of their own.
 */
import fc from 'fast-check';

import { displayText, strings, translate, type StringKey } from './index';

const DELETE_TIMESHEET =
  'Are you sure you want to delete the timesheet for %timeInterval%?\n\nThis cannot be undone.';

describe('translate', () => {
  it.each([
    ['button_cancel', 'Cancel'],
    ['done', 'Done'],
  ] as const)('turns the key %j into %j', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  // Each expect-error line makes type checking fail if the call below it ever becomes legal. At
  // run time translate hands over to displayText, so a text that is no key still comes back as it
  // is.
  it('takes only keys of the strings table', () => {
    // @ts-expect-error a text that is not a key goes through displayText
    expect(translate('Acme Ltd')).toBe('Acme Ltd');
    // @ts-expect-error keys are compared with their case
    expect(translate('BUTTON_CANCEL')).toBe('BUTTON_CANCEL');
  });

  it('gives every key the text displayText gives it', () => {
    (Object.keys(strings) as StringKey[]).forEach((key) => {
      expect(translate(key)).toBe(displayText(key));
      // Holds only while the language is English; German or the pseudo-locale would give other
      // texts for the same keys.
      expect(translate(key)).toBe(strings[key]);
    });
  });

  it('fills a placeholder and keeps the line breaks', () => {
    expect(translate('delete_timesheet_request', { timeInterval: 'Jan 1 - Jan 7' })).toBe(
      'Are you sure you want to delete the timesheet for Jan 1 - Jan 7?\n\nThis cannot be undone.',
    );
  });
});

describe('displayText', () => {
  it.each([
    ['button_cancel', 'Cancel'],
    ['done', 'Done'],
    ['Acme Ltd', 'Acme Ltd'],
    ['unknown_error', 'unknown_error'],
    ['', ''],
    ['BUTTON_CANCEL', 'BUTTON_CANCEL'],
    // Names that every object inherits are no entries of the table.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('turns %j into %j', (key, text) => {
    expect(displayText(key)).toBe(text);
  });

  // Each row is spread into arguments, so [['done']] passes the list ['done'] and not the text.
  it.each([[5], [0], [null], [undefined], [true], [['done']], [{ key: 'done' }]])(
    'gives back the non-text key %j unchanged',
    (key) => {
      // toBe compares identity, so the list and the object must come back as the very same
      // reference, not as a copy.
      expect(displayText(key)).toBe(key);
      expect(displayText(key, { name: 'x' })).toBe(key);
    },
  );

  it('fills a placeholder and keeps the line breaks', () => {
    expect(displayText('delete_timesheet_request', { timeInterval: 'Jan 1 - Jan 7' })).toBe(
      'Are you sure you want to delete the timesheet for Jan 1 - Jan 7?\n\nThis cannot be undone.',
    );
  });

  it.each([
    ['absent', undefined],
    ['a number', 42],
    ['a text', 'Jan 1 - Jan 7'],
    ['null', null],
    ['a list', ['Jan 1 - Jan 7']],
    ['a record without the name', { interval: 'Jan 1 - Jan 7' }],
    ['a record whose value is null', { timeInterval: null }],
    ['a record whose value is an object', { timeInterval: { from: 'Jan 1' } }],
  ])('keeps the placeholder when the values are %s', (_, values) => {
    // A text, a number, null or a list is turned down as a whole before filling starts. The last
    // three records do reach the filling, where the name is missing or its value has no text form.
    // The cast gets these wrong types past the signature.
    expect(displayText('delete_timesheet_request', values as never)).toBe(DELETE_TIMESHEET);
  });

  // In "%a%b%a%" the first match uses up its closing percent sign, so scanning resumes at "b" and
  // finds the second "%a%", never "%b%": the result is "1b1". In "100%% %a%" the pair "%%" is
  // matched with an empty name and put back, so its second sign cannot open another placeholder.
  it.each([
    ['an empty value removes the placeholder', 'for %name%.', { name: '' }, 'for .'],
    ['a number goes in decimal form', '%a%|%b%|%c%', { a: 7.5, b: 0, c: -12 }, '7.5|0|-12'],
    ['every occurrence is filled', '%a% and %a%', { a: 'x' }, 'x and x'],
    ['names are case-sensitive', '%Name% %name%', { name: 'x' }, '%Name% x'],
    ['a hyphen is no placeholder', '%time-interval%', { 'time-interval': 'x' }, '%time-interval%'],
    ['two percent signs have no name', '100%% %a%', { '': 'x', a: 'y' }, '100%% y'],
    ['matches do not overlap', '%a%b%a%', { a: '1', b: '2' }, '1b1'],
    ['a lone percent sign stays', '50% of %a%', { a: 'x' }, '50% of x'],
    ['inserted values are not filled again', '%a% %b%', { a: '%b%', b: 'X' }, '%b% X'],
    ['inherited names are no values', '%toString% %a%', { a: 'x' }, '%toString% x'],
    ['digits and underscores make a name', '%a_1%', { a_1: 'ok' }, 'ok'],
  ])('%s', (_, key, values, text) => {
    expect(displayText(key, values)).toBe(text);
  });

  // Such a record has no hasOwnProperty of its own to call, so the check for a name has to borrow
  // the one from Object.prototype.
  it('reads a record without a prototype', () => {
    const values = Object.assign(Object.create(null) as Record<string, string>, { name: 'Acme' });
    expect(displayText('delete_time_entry_request', values)).toBe(
      'Are you sure you want to delete the time entry for Acme?\n\nThis cannot be undone.',
    );
  });

  it('survives records that throw on access', () => {
    // The name is an own property, so the ownership check passes and the error comes from reading
    // the value.
    const getter = Object.defineProperty({}, 'name', {
      enumerable: true,
      get: () => {
        throw new Error('boom');
      },
    });
    const proxy = new Proxy(
      {},
      {
        get: () => {
          throw new Error('boom');
        },
        // The ownership check triggers this trap first, so the error comes before the value is
        // ever read.
        getOwnPropertyDescriptor: () => {
          throw new Error('boom');
        },
      },
    );
    expect(displayText('for %name%', getter)).toBe('for %name%');
    expect(displayText('for %name%', proxy)).toBe('for %name%');
    const revocable = Proxy.revocable({ name: 'x' }, {});
    // A revoked proxy already throws in the test for a list, before filling starts, so the outer
    // catch of displayText has to handle it.
    revocable.revoke();
    expect(displayText('for %name%', revocable.proxy)).toBe('for %name%');
  });

  it('never throws or writes to the console, whatever it is given', () => {
    // The spies also silence the console while the random cases run; the finally block restores it
    // even when a case fails.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      // Purely random strings would hardly ever be a key or hold a placeholder. The constants mix
      // in both, and "%a%%b%" shares its names with the dictionary, so filling really gets run.
      fc.assert(
        fc.property(
          fc.oneof(fc.anything(), fc.constantFrom('delete_timesheet_request', '%a%%b%', 'done')),
          fc.oneof(fc.anything(), fc.dictionary(fc.constantFrom('a', 'b', 'name'), fc.anything())),
          (key, values) => {
            const text = displayText(key, values);
            // toBe compares with Object.is, so a random NaN counts as equal to itself.
            if (typeof key !== 'string') expect(text).toBe(key);
            else expect(typeof text).toBe('string');
          },
        ),
      );
      spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
