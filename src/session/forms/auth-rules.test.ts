/*
 * Pins down the sign-in form rules: which message a password or e-mail address gets first, how a
 * reset user name is normalised, and what text a failure is reported with. The schema tables go
 * through `firstMessage`, so they check the order of the rules as well as their outcome.
 */
import {
  PASSWORD_MESSAGES,
  PASSWORD_SPECIAL_CHARACTERS,
  emailSchema,
  failureMessage,
  normalizeResetUsername,
  passwordSchema,
} from './auth-rules';

/** The message a field shows: that of the first failing rule, or null when all pass. */
function firstMessage(schema: typeof emailSchema | typeof passwordSchema, value: string) {
  const result = schema.safeParse(value);
  return result.success ? null : result.error.issues[0].message;
}

describe('passwordSchema', () => {
  // Eight is the shortest length accepted: `Ab1!xyz` has seven characters and fails, `Abcdef1!`
  // has eight and passes. The padded ` Abc1!x ` also has eight, but would have six if trimmed, so
  // its null shows that the spaces count.
  it.each([
    ['seven characters lacking everything else', 'abcdefg', PASSWORD_MESSAGES.minLength],
    ['seven characters of every kind', 'Ab1!xyz', PASSWORD_MESSAGES.minLength],
    ['no upper-case letter', 'abcdef1!', PASSWORD_MESSAGES.uppercase],
    ['no lower-case letter', 'ABCDEF1!', PASSWORD_MESSAGES.lowercase],
    ['no digit', 'Abcdefg!', PASSWORD_MESSAGES.number],
    ['no special character', 'Abcdefg1', PASSWORD_MESSAGES.special],
    ['only a tilde as symbol', 'Abcdefg1~', PASSWORD_MESSAGES.special],
    ['only a backtick as symbol', 'Abcdefg1`', PASSWORD_MESSAGES.special],
    ['only a space as symbol', 'Abcdef g1', PASSWORD_MESSAGES.special],
    ['accented letters instead of A-Z', 'ébcdéf1!', PASSWORD_MESSAGES.uppercase],
    ['an accented capital instead of A-Z', 'Ébcdef1!', PASSWORD_MESSAGES.uppercase],
    ['surrounding spaces that are not trimmed', ' Abc1!x ', null],
    ['every rule met', 'Abcdef1!', null],
    ['a long password', `Aa1!${'x'.repeat(200)}`, null],
  ])('%s', (_case, password, expected) => {
    expect(firstMessage(passwordSchema, password)).toBe(expected);
  });

  // Each emoji takes two code units, so the length is 4 + 2 × 2 = 8 and just passes; counted by
  // code points it would be six and fail.
  it('counts length in UTF-16 code units', () => {
    // Four characters, eight code units: two astral emoji and "Aa1!".
    expect(firstMessage(passwordSchema, 'Aa1!😀😀')).toBeNull();
  });

  it('has exactly 30 special characters, each of which satisfies the rule', () => {
    expect([...PASSWORD_SPECIAL_CHARACTERS]).toHaveLength(30);
    // A set drops repeats, so a size of 30 means that no character is listed twice.
    expect(new Set(PASSWORD_SPECIAL_CHARACTERS).size).toBe(30);
    for (const special of PASSWORD_SPECIAL_CHARACTERS) {
      // `Abcdef1` meets the letter and digit rules but is one short of eight, so the added
      // character alone decides the result.
      expect(firstMessage(passwordSchema, `Abcdef1${special}`)).toBeNull();
    }
  });
});

describe('emailSchema', () => {
  it.each([
    ['an empty field, format rule first', '', 'Please enter a valid email address'],
    ['white space only', '   ', 'Please enter a valid email address'],
    ['no at sign', 'sam.example.com', 'Please enter a valid email address'],
    ['no domain', 'sam@', 'Please enter a valid email address'],
    ['a leading space', ' sam@example.com', 'Please enter a valid email address'],
    ['a plain address', 'sam@example.com', null],
    ['capitals', 'Sam.Smith@Example.COM', null],
  ])('%s', (_case, email, expected) => {
    expect(firstMessage(emailSchema, email)).toBe(expected);
  });

  // The schema leaves capitals alone; lower-casing is left to `normalizeResetUsername`.
  it('keeps the address as typed', () => {
    expect(emailSchema.parse('Sam@Example.com')).toBe('Sam@Example.com');
  });
});

it.each([
  ['Sam@Example.COM', 'sam@example.com'],
  ['  sam@example.com \n', 'sam@example.com'],
  ['sam@example.com', 'sam@example.com'],
])('the reset user name of %j is %j', (typed, expected) => {
  expect(normalizeResetUsername(typed)).toBe(expected);
});

// An empty message counts as missing, a plain object with a `message` is enough, and a thrown
// string is not shown.
it.each([
  [new Error('Incorrect username or password.'), 'Incorrect username or password.'],
  [new Error(''), 'Unknown error'],
  [{ message: 'from a record' }, 'from a record'],
  ['a thrown text', 'Unknown error'],
  [undefined, 'Unknown error'],
])('an error event reports %p as %j', (failure, expected) => {
  expect(failureMessage(failure)).toBe(expected);
});
