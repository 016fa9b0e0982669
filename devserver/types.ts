// The stand-in's own vocabulary: a route answers a request from one scenario's state.

export type JsonBody = unknown;

export interface StandInRequest {
  readonly method: string;
  /** The path below "/api/v2/", with its trailing "/" and without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: JsonBody;
  /** Named parts of the route pattern (":id" → params.id). */
  readonly params: Readonly<Record<string, string>>;
  /** The API key from "Authorization: Token …", if any. */
  readonly token: string | null;
}

/** The request's JSON object; any other body reads as an empty one. */
export const bodyOf = (req: Pick<StandInRequest, 'body'>): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

export interface Reply {
  readonly status: number;
  readonly body?: JsonBody;
  /** Sent as it stands instead of JSON (for failure tests). */
  readonly raw?: string;
  /**
   * No answer at all: the connection is reset instead (a lost answer). The status is only what a
   * log shows; a network server destroys the socket, an in-process caller throws as `fetch` would.
   */
  readonly dropped?: true;
  /**
   * The body sent in `pieces` parts, `everyMs` apart, the status at once: a slow but steady link.
   * An in-process caller gets the whole reply.
   */
  readonly drip?: { readonly pieces: number; readonly everyMs: number };
  /** Bytes of blanks after the body, sent with no length; an in-process caller gets the body alone. */
  readonly trail?: number;
}

/** One scenario's in-memory state: each feature keeps its own slot, seeded on first use. */
export class ScenarioState {
  private readonly slots = new Map<string, unknown>();
  constructor(readonly name: string) {}
  slot<T>(feature: string, seed: () => T): T {
    if (!this.slots.has(feature)) this.slots.set(feature, seed());
    return this.slots.get(feature) as T;
  }
  set(feature: string, value: unknown): void {
    this.slots.set(feature, value);
  }
}

export interface Route {
  readonly method: 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';
  /** Relative pattern like "users/:id/items/"; always ends with "/". */
  readonly pattern: string;
  handle(req: StandInRequest, state: ScenarioState): Reply | Promise<Reply>;
}

export const ok = (body: JsonBody): Reply => ({ status: 200, body });
export const created = (body: JsonBody): Reply => ({ status: 201, body });
export const error = (status: number, message: string): Reply => ({ status, body: { detail: message } });
