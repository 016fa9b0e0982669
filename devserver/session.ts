import { error, type Reply, type ScenarioState, type StandInRequest } from './types';

/** The key of the fixture player, signed in from the start of every scenario. */
export const FIXTURE_TOKEN = 'stand-in-key';

interface Session {
  /** The keys the stand-in has handed out; each names the scenario's one player. */
  tokens: Set<string>;
  issued: number;
}

export function sessionSlot(state: ScenarioState): Session {
  return state.slot<Session>('session', () => ({ tokens: new Set([FIXTURE_TOKEN]), issued: 0 }));
}

export function issueToken(state: ScenarioState): string {
  const session = sessionSlot(state);
  const token = `${state.name}-key-${++session.issued}-${Math.random().toString(36).slice(2, 10)}`;
  session.tokens.add(token);
  return token;
}

/** 401 unless the request carries a key this scenario handed out. */
export function refuseUnknownToken(req: StandInRequest, state: ScenarioState): Reply | null {
  if (req.token === null) return error(401, 'Authentication credentials were not provided.');
  if (!sessionSlot(state).tokens.has(req.token)) return error(401, 'Invalid token.');
  return null;
}
