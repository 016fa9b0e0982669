// The API key the server hands out travels in every request's "Authorization" header. A text
// that is no header value (a line break, a letter outside Latin-1) makes `fetch` throw before
// anything is sent, and one past the server's header limit is answered 431: stored, either would
// fail every request of every later start, with nothing on screen to sign out.

/**
 * The longest key taken: a long signed key (a JWT with its claims) is well under it, the header
 * limit of common servers and proxies (8 kB for the whole line) well over.
 */
export const MAX_API_KEY_LENGTH = 4096;

/** Visible ASCII only: what any server's key is written in, and a header carries unchanged. */
const KEY_FORM = /^[\x21-\x7e]+$/;

/** Whether `text` can be sent as the API key. */
export function isApiKeyForm(text: string): boolean {
  return text.length <= MAX_API_KEY_LENGTH && KEY_FORM.test(text);
}
