/**
 * `dir="ltr"` for a text that starts with a signed number ("+5%", "-10"): laid out right to left
 * its sign would move behind the number ("5%+"). Other texts keep the direction around them.
 */
export function signedNumberDir(text: string): 'ltr' | undefined {
  return /^\s*[+\-\u2212]\d/.test(text) ? 'ltr' : undefined;
}
