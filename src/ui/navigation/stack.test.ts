/*
 * Exercises one stack of screens: what a push promise completes with, which entries survive a
 * removal and which names the observer hears. Screens are null throughout, since the stack stores
 * them without rendering. Promises left pending are marked with void, and the others are awaited
 * after the screens have gone.
 */
import { describe, expect, it } from 'vitest';
import { ROOT_ROUTE, StackState } from './stack';

describe('StackState', () => {
  it('completes a push with the popped value, or nothing when closed without one', async () => {
    const stack = new StackState({ root: null });
    const chosen = stack.push<number>('SelectSocketGemRoute', null);
    const closed = stack.push('GuildAltarItemsRoute', null);
    // Closes the upper screen without a value; the 42 then goes to the screen below it, as each
    // entry holds its own resolver.
    stack.pop();
    stack.pop(42);
    await expect(chosen).resolves.toBe(42);
    await expect(closed).resolves.toBeUndefined();
    expect(stack.top.name).toBe(ROOT_ROUTE);
  });

  it('never pops its root and resets a deep stack to it, completing the removed screens', async () => {
    const stack = new StackState({ root: null });
    stack.pop();
    expect(stack.depth).toBe(1);
    const pending = [stack.push('A', null), stack.push('B', null)];
    stack.reset();
    expect(stack.depth).toBe(1);
    // Reset must settle both promises, or a caller awaiting a removed screen would wait forever.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
  });

  it('keeps the explore stack flat: list and location only', () => {
    const stack = new StackState({ root: null });
    void stack.push('LocationDetailRoute', null);
    void stack.push('CompanionHomeRoute', null);
    // The search runs down from the companion screen past the old location to the root, the first
    // entry accepted, so both screens between are removed.
    void stack.pushAndRemoveUntil('LocationDetailRoute', null, (e) => e.name === ROOT_ROUTE);
    expect(stack.entries.map((e) => e.name)).toEqual([ROOT_ROUTE, 'LocationDetailRoute']);
    // Opening a location from a location replaces it, so the depth does not grow.
    void stack.pushAndRemoveUntil('LocationDetailRoute', null, (e) => e.name === ROOT_ROUTE);
    expect(stack.depth).toBe(2);
  });

  it('tells who is on top after every change, and allows two screens of one type', () => {
    const seen: string[] = [];
    const stack = new StackState({ root: null, onTopChanged: (n) => seen.push(n) });
    void stack.push('PlayerDetailRoute', null);
    void stack.push('PlayerDetailRoute', null);
    stack.pop();
    stack.reset();
    // Two pushes report twice, the pop reports the equally named screen beneath, and the reset
    // reports the root.
    expect(seen).toEqual(['PlayerDetailRoute', 'PlayerDetailRoute', 'PlayerDetailRoute', ROOT_ROUTE]);
  });

  it('reports nothing for a route without a name, pushed or back on top', () => {
    const seen: string[] = [];
    const stack = new StackState({ root: null, onTopChanged: (n) => seen.push(n) });
    void stack.push(null, null);
    void stack.push('PremiumShopRoute', null);
    stack.pop();
    stack.pop();
    void stack.push(null, null);
    void stack.push(null, null);
    stack.reset();
    // The first pop uncovers the unnamed route and reports nothing; the second uncovers the root.
    // The reset removes two unnamed routes and reports the root once more.
    expect(seen).toEqual(['PremiumShopRoute', ROOT_ROUTE, ROOT_ROUTE]);
  });
});
