// Singletons by type. A class (or abstract class) is its own key; an interface gets a token.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = (abstract new (...args: any[]) => T) | InterfaceToken<T>;

export interface InterfaceToken<T> {
  readonly tokenName: string;
  /** Carries the type only. */
  readonly __type?: T;
}

export function createToken<T>(tokenName: string): InterfaceToken<T> {
  return { tokenName };
}

interface Registration {
  readonly instance: unknown;
  readonly release?: () => unknown;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerSingleton<T>(token: Token<T>, instance: T, release?: (instance: T) => unknown): void {
    if (this.registrations.has(token)) throw new Error(`${nameOf(token)} is registered already`);
    this.registrations.set(token, { instance, release: release && (() => release(instance)) });
  }

  get<T>(token: Token<T>): T {
    const found = this.registrations.get(token);
    if (!found) throw new Error(`${nameOf(token)} is not registered`);
    return found.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Runs every release step (a failing one does not stop the others) and forgets all. */
  async reset(): Promise<void> {
    const all = [...this.registrations.values()];
    this.registrations.clear();
    for (const { release } of all) {
      try {
        await release?.();
      } catch (error) {
        console.warn('release step failed', error);
      }
    }
  }
}

function nameOf(token: Token<unknown>): string {
  return 'tokenName' in token ? token.tokenName : token.name;
}

/** The one locator of the process. */
export const locator = new ServiceLocator();
