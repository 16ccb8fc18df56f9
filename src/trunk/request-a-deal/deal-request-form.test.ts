/*
 * Checks the contact rules of the deal form one field at a time, comparing the first message a
 * value produces with the expected one, where null means the value passes.
 */
import { dealRequestSchema } from './deal-request-form';

function firstMessage(field: 'name' | 'email' | 'phone', value: string): string | null {
  const result = dealRequestSchema.shape[field].safeParse(value);
  return result.success ? null : (result.error.issues[0]?.message ?? '');
}

describe('the contact rules', () => {
  // "555-1234" has only allowed characters but seven digits, so it fails the digit count;
  // "555.123.4567" has ten digits but fails on the dots.
  it.each([
    ['(555) 123-4567', null],
    ['555 123 4567', null],
    ['5551234567', null],
    ['', 'Phone number is required'],
    ['555-1234', 'Please enter a valid phone number'],
    ['+1 555 123 4567', 'Please enter a valid phone number'],
    ['555.123.4567', 'Please enter a valid phone number'],
    ['555-123-456x', 'Please enter a valid phone number'],
    ['  -- () ', 'Please enter a valid phone number'],
  ])('phone %p: %p', (value, message) => {
    expect(firstMessage('phone', value)).toBe(message);
  });

  // The blanks fail because the address is checked before it is trimmed.
  it.each([
    ['dana@example.com', null],
    ['', 'Please enter a valid email address'],
    [' dana@example.com ', 'Please enter a valid email address'],
    ['dana@', 'Please enter a valid email address'],
    ['dana example.com', 'Please enter a valid email address'],
  ])('e-mail %p: %p', (value, message) => {
    expect(firstMessage('email', value)).toBe(message);
  });

  it.each([
    ['Dana', null],
    [' ', null],
    ['', 'Name is required'],
  ])('name %p: %p', (value, message) => {
    expect(firstMessage('name', value)).toBe(message);
  });
});
