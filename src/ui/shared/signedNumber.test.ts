/*
 * Checks that only a sign directly followed by a digit, after optional blanks, forces left to
 * right.
 */
import { describe, expect, it } from 'vitest';
import { signedNumberDir } from './signedNumber';

describe('signedNumberDir', () => {
  it.each([
    ['+5%', 'ltr'],
    ['+5\u200e%\u200e', 'ltr'],
    [' -10', 'ltr'],
    ['\u221212', 'ltr'],
    ['12', undefined],
    ['Level 5', undefined],
    ['+ ما', undefined],
  ] as const)('%s is laid out %s', (text, dir) => {
    expect(signedNumberDir(text)).toBe(dir);
  });
});
