// Singletons by type. A class (or abstract class) is its own key; an interface gets a token.

import { observable, runInAction } from 'mobx';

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

export type Registrar = Pick<ServiceLocator, 'registerSingleton'>;

export class ServiceLocator {
  // Observable, so that a screen which looked a store up draws again when a new composition
  // replaces it.
  private readonly registrations = observable.map<Token<unknown>, Registration>(new Map(), { deep: false });

  registerSingleton<T>(token: Token<T>, instance: T, release?: (instance: T) => unknown): void {
    if (this.registrations.has(token)) throw new Error(`${nameOf(token)} is registered already`);
    runInAction(() =>
      this.registrations.set(token, { instance, release: release && (() => release(instance)) }),
    );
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
    runInAction(() => this.registrations.clear());
    await releaseAll(all);
  }

  /**
   * Puts the registrations made by `register` in place of all the present ones in one step, then
   * runs the release steps of the replaced ones. A screen drawn meanwhile finds either the old set
   * or the new one, never an empty locator. A registration that throws leaves the old set in place.
   */
  async replaceAll(register: (registrar: Registrar) => void): Promise<void> {
    const next = new ServiceLocator();
    register(next);
    const replaced = [...this.registrations.values()];
    runInAction(() => this.registrations.replace(next.registrations));
    await releaseAll(replaced);
  }
}

async function releaseAll(registrations: readonly Registration[]): Promise<void> {
  for (const { release } of registrations) {
    try {
      await release?.();
    } catch (error) {
      console.warn('release step failed', error);
    }
  }
}

function nameOf(token: Token<unknown>): string {
  return 'tokenName' in token ? token.tokenName : token.name;
}

/** The one locator of the process. */
export const locator = new ServiceLocator();
