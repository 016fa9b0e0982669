import { expect, vi } from 'vitest';

/**
 * Answers for one request path that wait: each request is held until the test gives its body,
 * in any order. `answer` goes in the test stores' `answers`; `give(i, body)` answers the i-th
 * request once it has been sent.
 */
export function heldAnswers() {
  const out: ((body: unknown) => void)[] = [];
  const answer = () =>
    new Promise<Response>((resolve) => out.push((body) => resolve(new Response(JSON.stringify(body)))));
  const give = async (i: number, body: unknown) => {
    await vi.waitFor(() => expect(out.length).toBeGreaterThan(i));
    out[i]!(body);
  };
  return { answer, give };
}
