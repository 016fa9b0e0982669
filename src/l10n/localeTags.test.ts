import { describe, expect, it } from 'vitest';
import { documentLanguageOf, formatTagOf, textDirectionOf } from './localeTags';

describe('locale tags', () => {
  it.each([
    ['ar', 'ar', 'rtl'],
    ['sr', 'sr-Latn', 'ltr'],
    ['zh', 'zh-Hans', 'ltr'],
    ['pt', 'pt', 'ltr'],
    ['en', 'en', 'ltr'],
  ])('%s is <html lang=%j dir=%j>', (code, lang, dir) => {
    expect(documentLanguageOf(code)).toBe(lang);
    expect(textDirectionOf(code)).toBe(dir);
  });

  // The texts beside the numbers and dates are written in ASCII digits, Latin Serbian and
  // simplified Chinese; the platform's defaults for the bare codes are not.
  it.each([
    ['ar-EG', () => new Intl.NumberFormat(formatTagOf('ar-EG')).format(1234567), '1,234,567'],
    ['ar-EG', () => new Intl.NumberFormat(formatTagOf('ar-EG'), { style: 'percent' }).format(0.25), '25%'],
    [
      'sr',
      () => new Intl.DateTimeFormat(formatTagOf('sr'), { month: 'long' }).format(new Date(2024, 2, 3)),
      'mart',
    ],
    [
      'sr-Cyrl-RS',
      () =>
        new Intl.DateTimeFormat(formatTagOf('sr-Cyrl-RS'), { month: 'long' }).format(new Date(2024, 2, 3)),
      'mart',
    ],
  ])('formats under %s as its texts are written', (_, format, text) => {
    expect(format().replace(/[\u200e\u200f\u061c]/g, '')).toBe(text);
  });
});
