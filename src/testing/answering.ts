import { vi } from 'vitest';

/** What each request of a fake repository answers: a value, an Error to throw, or a function of the request's arguments giving either. */
export type Answers<R> = Partial<Record<keyof R, unknown>>;

/**
 * A repository whose every method answers from `answers` (nothing where none is given) and
 * records its calls, by method and in order.
 */
export function answeringRepository<R extends object>(answers: Answers<R>) {
  const calls: Record<string, unknown[][]> = {};
  const log: { name: string; args: unknown[] }[] = [];
  const repository = new Proxy({} as R, {
    get: (_target, name: string) =>
      vi.fn(async (...args: unknown[]) => {
        (calls[name] ??= []).push(args);
        log.push({ name, args });
        const given = answers[name as keyof R];
        const value =
          typeof given === 'function' ? await (given as (...a: unknown[]) => unknown)(...args) : given;
        if (value instanceof Error) throw value;
        return value;
      }),
  });
  return { repository, calls, log };
}
