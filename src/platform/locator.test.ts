import { describe, expect, it } from 'vitest';
import { ServiceLocator, createToken } from './locator';

class Audio {
  disposed = false;
}
interface Analytics {
  log(): void;
}
const AnalyticsToken = createToken<Analytics>('Analytics');

describe('ServiceLocator', () => {
  it('finds singletons by class and by token, and refuses a second registration', () => {
    const locator = new ServiceLocator();
    const audio = new Audio();
    const analytics: Analytics = { log: () => undefined };
    locator.registerSingleton(Audio, audio);
    locator.registerSingleton(AnalyticsToken, analytics);
    expect(locator.get(Audio)).toBe(audio);
    expect(locator.get(AnalyticsToken)).toBe(analytics);
    expect(() => locator.registerSingleton(Audio, new Audio())).toThrow(/registered already/);
  });

  it('runs every release step on reset, even after one fails, and forgets all', async () => {
    const locator = new ServiceLocator();
    const audio = new Audio();
    const released: string[] = [];
    locator.registerSingleton(AnalyticsToken, { log: () => undefined }, () => {
      released.push('analytics');
      throw new Error('boom');
    });
    locator.registerSingleton(Audio, audio, (a) => {
      a.disposed = true;
      released.push('audio');
    });
    await locator.reset();
    expect(released).toEqual(['analytics', 'audio']);
    expect(audio.disposed).toBe(true);
    expect(() => locator.get(Audio)).toThrow(/not registered/);
    locator.registerSingleton(Audio, new Audio());
    expect(locator.isRegistered(Audio)).toBe(true);
  });
});
