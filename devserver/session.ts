import { error, type Reply, type ScenarioState, type StandInRequest } from './types';

/** The key of the fixture player, signed in from the start of every scenario. */
export const FIXTURE_TOKEN = 'stand-in-key';
/** The character the fixture key names. */
const FIXTURE_CHARACTER_ID = 4711;

interface Session {
  /** The keys the stand-in has handed out, each with the character of the account it names. */
  tokens: Map<string, number>;
  issued: number;
}

export function sessionSlot(state: ScenarioState): Session {
  return state.slot<Session>('session', () => ({
    tokens: new Map([[FIXTURE_TOKEN, FIXTURE_CHARACTER_ID]]),
    issued: 0,
  }));
}

/** A new key for `characterId` (by default the fixture player). */
export function issueToken(state: ScenarioState, characterId = FIXTURE_CHARACTER_ID): string {
  const session = sessionSlot(state);
  const token = `${state.name}-key-${++session.issued}-${Math.random().toString(36).slice(2, 10)}`;
  session.tokens.set(token, characterId);
  return token;
}

/** The character a key names; none for a key this scenario never handed out. */
export function characterOfToken(state: ScenarioState, token: string | null): number | null {
  return token === null ? null : (sessionSlot(state).tokens.get(token) ?? null);
}

/** 401 unless the request carries a key this scenario handed out. */
export function refuseUnknownToken(req: StandInRequest, state: ScenarioState): Reply | null {
  if (req.token === null) return error(401, 'Authentication credentials were not provided.');
  if (!sessionSlot(state).tokens.has(req.token)) return error(401, 'Invalid token.');
  return null;
}
