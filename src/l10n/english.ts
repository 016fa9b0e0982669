// The English texts every lookup falls back to. They arrive in two parts: the texts of the
// sign-in and registration screens with the first screen's code, the rest with the game. Both
// parts are lists in the accessors' order, so a key's name is written only once: in the list of
// accessors made at load, or in the game's part, whose plain texts `S` reads by name.

import { action, makeObservable, observable } from 'mobx';
import { texts as startTexts } from '../generated/intl/english_start';
import { debugLog } from '../shared/log';
import { registerHyphenation } from './hyphenation';
import type { Message } from './messageLookup';

/** One part of the English texts: a text or a body per accessor, a hole where another part has it. */
export type EnglishTexts = readonly (Message | undefined)[];

class EnglishState {
  /** Counts arrived parts, so a text read before its part arrived shows once it does. */
  parts = 0;

  constructor() {
    makeObservable(this, { parts: observable, arrived: action });
  }

  arrived(texts: EnglishTexts, keys: readonly string[] = []): void {
    if (keys.length > 0) {
      gameKeys = keys;
      reindex();
    }
    texts.forEach((text, i) => {
      if (text !== undefined) byIndex[i] = text;
    });
    this.parts++;
  }
}

const byIndex: (Message | undefined)[] = [];
const indexOfKey = new Map<string, number>();
/** The keys of the accessors made at load; the game's part, arriving in either order, follows them. */
let loadKeys: readonly string[] | null = null;
let gameKeys: readonly string[] = [];

function reindex(): void {
  indexOfKey.clear();
  if (loadKeys === null) return;
  loadKeys.forEach((key, i) => indexOfKey.set(key, i));
  gameKeys.forEach((key, i) => indexOfKey.set(key, loadKeys!.length + i));
}

const state = new EnglishState();
state.arrived(startTexts);

/** The keys of the accessors made at load, in the order of the English parts; set once. */
export function installEnglishKeys(keys: readonly string[]): void {
  loadKeys = keys;
  reindex();
}

let gameTexts: Promise<void> | null = null;

/**
 * Fetches the rest of the English texts, once; a failed fetch is forgotten so the next read tries
 * again. The game starts it beside its own code; a text read before then starts it too.
 */
export function loadGameTexts(): Promise<void> {
  gameTexts ??= import('../generated/intl/english_game').then(
    (module) => {
      // in place before the texts show
      registerHyphenation('en', module.hyphenation);
      state.arrived(module.texts, module.keys.split(' '));
    },
    (error: unknown) => {
      debugLog('The English game texts did not load', error);
      gameTexts = null;
    },
  );
  return gameTexts;
}

/** Whether the rest of the English texts are in. */
export function hasGameTexts(): boolean {
  return state.parts > 1;
}

/**
 * The English text of a key, filled in with `args`; observable. A key whose part has not arrived
 * yet reads as empty and asks for the part, and the text shows once it is in.
 */
export function englishText(key: string, args: readonly unknown[]): string {
  const arrived = state.parts;
  const index = indexOfKey.get(key);
  const text = index === undefined ? undefined : byIndex[index];
  if (text === undefined) {
    if (arrived < 2) void loadGameTexts();
    return '';
  }
  return typeof text === 'string' ? text : (text as (...a: readonly unknown[]) => string)(...args);
}
