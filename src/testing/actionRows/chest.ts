/*
 * Describes opening and destroying a chest and unlocking a slot, for a week or for good, as table
 * rows whose unclear outcomes read the player and the slots again.
 */
import { hoursFrom } from '../../../devserver/fixtures/time';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID, reward, type StoreSet } from '../stores';

/**
 * Taken once when the module loads, so the expiry below counts from then and not from the moment
 * the test runs.
 */
const now = new Date();
const me = 'users/me/';
const user = `users/${PLAYER_ID}`;
const slots = `${user}/chest-slots/`;

/** The chest slot as the store holds it now. */
const chestSlot = (t: StoreSet, id: number) => {
  const held = t.stores.chestStore.slots.find((s) => s.id === id);
  // A missing slot fails here with its id, before the action is called with undefined.
  if (held === undefined) throw new Error(`no chest slot ${id}`);
  return held;
};

/** Opening and destroying a chest, and unlocking its slots. */
export const chestRows: readonly ActionRow[] = [
  {
    name: 'open a chest',
    sends: ['chest.openChest'],
    changes: ['chestSlots'],
    path: `${user}/chests/6101/open/`,
    granted: { reward: reward({ id: 990, gold: 12 }) },
    // The action is handed slot 601 while the path names chest 6101, so the seeded slot must hold
    // that chest.
    run: (t) => t.stores.chestStore.open(chestSlot(t, 601)),
    reconciles: [me, slots],
  },
  {
    name: 'destroy a chest',
    sends: ['chest.discardChest'],
    changes: ['chestSlots'],
    path: `${user}/chests/6102/discard/`,
    granted: {},
    run: (t) => t.stores.chestStore.discard(chestSlot(t, 602)),
    reconciles: [me, slots],
  },
  {
    name: 'unlock a chest slot for seven days',
    sends: ['chest.unlockSlot'],
    changes: ['chestSlots'],
    path: `${slots}605/unlock/`,
    granted: { expires_at: hoursFrom(now, 7 * 24) },
    // The granted expiry is 7 * 24 = 168 hours after `now`.
    run: (t) => t.stores.chestStore.unlockSlot(chestSlot(t, 605)),
    reconciles: [me, slots],
  },
  {
    name: 'unlock a chest slot for good',
    sends: ['chest.unlockSlotPermanently'],
    changes: ['chestSlots'],
    path: `${slots}604/unlock-permanently/`,
    granted: {},
    standIn: { fixture: 'chestsLevel35Rich' },
    run: (t) => t.stores.chestStore.unlockSlotPermanently(chestSlot(t, 604)),
    reconciles: [me, slots],
  },
];
