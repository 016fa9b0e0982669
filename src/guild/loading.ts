import { runInAction } from 'mobx';
import { GameTime } from '../services/gameTime';
import type { GuildContext } from './context';
import type { GuildMember } from './model';

// Reading the clan and what comes with it from the server into the store.

/** Unforced refreshes of the clan come at most this often. */
export const GUILD_REFRESH_MS = 60_000;

export const membersById = (members: readonly GuildMember[]): Map<number, GuildMember> =>
  new Map(members.map((m) => [m.id, m]));

/** Only the server's "no clan" answer clears the clan; a failed request keeps it. */
export async function loadCurrent(c: GuildContext): Promise<void> {
  const { deps, store } = c;
  const guild = await deps.repository.getCurrent();
  runInAction(() => {
    store.current = guild;
    if (guild === null) {
      store.members = new Map();
      store.invitations = [];
    }
  });
}

/** Members, quest and buildings together; the first failure is passed on once all have ended. */
export async function loadRelatedEntries(c: GuildContext): Promise<void> {
  const { store } = c;
  const results = await Promise.allSettled([
    store.loadCurrentMembers(),
    store.loadCurrentQuest(),
    store.loadCurrentBuildings(),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The members, then the sent invitations. */
export async function loadMembers(c: GuildContext): Promise<void> {
  const { deps, store } = c;
  const id = c.currentId();
  const members = await deps.repository.getMembers(id);
  runInAction(() => {
    store.members = membersById(members);
  });
  const invitations = await deps.repository.getInvitations(id);
  runInAction(() => {
    store.invitations = invitations;
  });
}

export async function loadQuest(c: GuildContext): Promise<void> {
  const { deps, store } = c;
  const quest = await deps.repository.getQuest(c.currentId());
  runInAction(() => {
    store.quest = quest;
  });
}

export async function loadBuildings(c: GuildContext): Promise<void> {
  const { deps, store } = c;
  const buildings = await deps.repository.getBuildings(c.currentId());
  runInAction(() => store._setBuildings(buildings));
}

export async function loadMyInvitations(c: GuildContext): Promise<void> {
  const { deps, store } = c;
  const invitations = await deps.repository.getMyInvitations(c.playerId());
  runInAction(() => {
    store.myInvitations = invitations;
  });
}

/** Refreshes the clan at most once a minute unless forced. */
export class Refresher {
  private lastRefreshTime: Date = GameTime.now;

  constructor(private readonly c: GuildContext) {}

  /** A refresh that finds no clan keeps the one held. */
  async refresh(force: boolean): Promise<void> {
    const now = GameTime.now;
    if (!force && now.getTime() < this.lastRefreshTime.getTime() + GUILD_REFRESH_MS) return;
    // Before the request, so a second call while this one waits sends nothing.
    this.lastRefreshTime = now;
    const { deps, store } = this.c;
    const guild = await deps.repository.getCurrent();
    if (guild === null) return;
    runInAction(() => {
      store.current = guild;
    });
    await store.loadCurrentRelatedEntries();
  }
}
