/*
 * Pins down which usernames and email addresses the validators accept, one table of inputs and
 * expected answers per method.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from '@/domain/utils/validators';

describe('Validators', () => {
  // Five and twenty characters pass while three and twenty-one fail; dots and underscores are
  // allowed, hyphens, spaces and accented letters are not.
  it.each([
    ['abc', false],
    ['abcde', true],
    ['ab1.cd_ef234', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['ann-lee', false],
    ['ann lee', false],
    ['annlée', false],
    ['', false],
  ])('isValidUsername(%j) is %s', (text, ok) => {
    expect(Validators.isValidUsername(text)).toBe(ok);
  });

  it.each([
    ['a@b', true],
    ['a@b.', false],
    ['ann.lee+tag@mail.example.com', true],
    ['A@B.CO', true],
    ['a@-b.com', false],
    ['a@b-.com', false],
    ['@b.com', false],
    ['a b@c.com', false],
    ['a@b.com\n', false],
    ['ann', false],
  ])('isValidEmail(%j) is %s', (text, ok) => {
    expect(Validators.isValidEmail(text)).toBe(ok);
  });

  // Much looser than `isValidEmail`: a lone `@` is enough.
  it.each([
    ['@', true],
    ['ann@x', true],
    ['ann', false],
  ])('isEmail(%j) is %s', (text, ok) => {
    expect(Validators.isEmail(text)).toBe(ok);
  });
});
