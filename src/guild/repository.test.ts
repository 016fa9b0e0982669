/*
 * Checks which HTTP request GuildRepository's methods make and how they read the answer, without a
 * network. fakeClient takes the place of ApiClient: it gives one fixed answer, or throws it when
 * it is an Error, and keeps a list of the calls. The large table compares the first recorded call,
 * written out as method, path and body, with an expected line. The other tests look at what is
 * returned, and at how an unreadable answer, a refusal and "no clan" are told apart.
 */
import { describe, expect, it } from 'vitest';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildBuildingsFixture } from '../../devserver/fixtures/guildBuildings';
import { guildInvitationsFixture } from '../../devserver/fixtures/guildInvitations';
import { ApiException, UNABLE_TO_CONNECT, type ApiClient } from '../services/api';
import { GuildBuilding, GuildListFilters } from './model';
import { GuildRepository } from './repository';

const now = new Date('2026-12-26T12:00:00.000Z');

interface Call {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
}

/** Answers every request with `answer` (or throws it) and records what was asked. */
function fakeClient(answer: unknown) {
  const calls: Call[] = [];
  const reply = async (call: Call) => {
    // Recorded before an Error is thrown, so a failed request can still be compared; the
    // makeAltarSacrifice row relies on this.
    calls.push(call);
    if (answer instanceof Error) throw answer;
    return answer as never;
  };
  const api = {
    getObject: (path: string) => reply({ method: 'GET', path }),
    getList: (path: string) => reply({ method: 'GET', path }),
    // A POST without a body is compared by method and path alone. The object { min_level: 0 } is
    // truthy, so a minimum level of zero is still recorded.
    post: (path: string, body?: unknown) => reply({ method: 'POST', path, ...(body ? { body } : {}) }),
    delete: async (path: string) => {
      await reply({ method: 'DELETE', path });
    },
  } as unknown as ApiClient;
  return { repository: new GuildRepository(api), calls };
}

// The clan building's own id (3402) differs from its catalog building's (11).
const treasury = GuildBuilding.fromJson(guildBuildingsFixture[1]);

describe('GuildRepository', () => {
  // Each row holds the method's name, the request, the answer and the expected call. The upgrade
  // row expects 11, the catalog building's id, not the clan building's 3402. The getAll row shows
  // that false filters are still sent and that a space in the query becomes a plus sign.
  it.each([
    ['getMembers', (r: GuildRepository) => r.getMembers(310), [], 'GET guilds/310/guild-members/'],
    [
      'removeMember',
      (r: GuildRepository) => r.removeMember(310, 3105),
      {},
      'DELETE guilds/310/guild-members/3105/',
    ],
    [
      'demoteLeader',
      (r: GuildRepository) => r.demoteLeader(310, 3102),
      {},
      'POST guilds/310/guild-members/3102/degrade/',
    ],
    [
      'joinReactor',
      (r: GuildRepository) => r.joinReactor(310, 3102),
      {},
      'POST guilds/310/guild-members/3102/reactor-join/',
    ],
    [
      'sendInvitation',
      (r: GuildRepository) => r.sendInvitation(5230, 310),
      guildInvitationsFixture[0],
      'POST guilds/310/guild-invitations/ {"user":5230}',
    ],
    [
      'acceptInvitation',
      (r: GuildRepository) => r.acceptInvitation(4711, 3201),
      myGuildFixture(now),
      'POST users/4711/guild-invitations/3201/accept/',
    ],
    [
      'getBuilding',
      (r: GuildRepository) => r.getBuilding(310, 11),
      guildBuildingsFixture[1],
      'GET guilds/310/buildings/11/',
    ],
    [
      'upgradeBuilding',
      (r: GuildRepository) => r.upgradeBuilding(310, treasury),
      { upgrades_at: '2026-12-26T13:00:00.000Z', id: 1 },
      'POST guilds/310/buildings/11/upgrade/',
    ],
    [
      'getAll, both filters false',
      (r: GuildRepository) => r.getAll(2, 'rust hounds', GuildListFilters.empty),
      { results: [], count: 0 },
      'GET guilds/?has_free_slot=false&can_join=false&page=2&query=rust+hounds',
    ],
    [
      'changeOpenRecruitment',
      (r: GuildRepository) => r.changeOpenRecruitment(310, 0),
      {},
      'POST guilds/310/open-recruitment/ {"min_level":0}',
    ],
    [
      'makeAltarSacrifice',
      (r: GuildRepository) => r.makeAltarSacrifice(310, 77),
      new Error('unread'),
      'POST guilds/310/altar-sacrifice/ {"item_id":77}',
    ],
  ])('%s asks %s', async (_, request, answer, expected) => {
    const { repository, calls } = fakeClient(answer);
    // Some rows answer with an Error or a bare {}. A failure to read that is ignored, because only
    // the request counts here.
    await request(repository).catch(() => undefined);
    const [call] = calls;
    expect(`${call!.method} ${call!.path}${call!.body ? ` ${JSON.stringify(call!.body)}` : ''}`).toBe(
      expected,
    );
  });

  it('an upgrade returns the given record with the new end, keeping the clan building’s id', async () => {
    // The id 999 and the null level are there to be ignored: if the answer were merged into the
    // record, the comparison below would fail.
    const { repository } = fakeClient({ upgrades_at: '2026-12-26T13:00:00.000Z', id: 999, level: null });
    const upgraded = await repository.upgradeBuilding(310, treasury);
    expect(upgraded).toEqual({ ...treasury, upgradesAt: new Date('2026-12-26T13:00:00.000Z') });
  });

  it.each([
    ['donate', (r: GuildRepository) => r.donate(310, 5000)],
    ['donatePremium', (r: GuildRepository) => r.donatePremium(310, 50)],
  ])('%s returns the amount the server accepted', async (_, request) => {
    // 1200 differs from both amounts sent, 5000 and 50, so a method that echoed its argument would
    // fail.
    const { repository, calls } = fakeClient({ donation: 1200 });
    expect(await request(repository)).toBe(1200);
    expect(calls[0]!.body).toMatchObject({ amount: expect.any(Number) });
  });

  it('an answer without its value fails, not as a request failure', async () => {
    const { repository } = fakeClient({});
    const failure = await repository.donate(310, 10).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The type matters to code that reacts to ApiException alone, as ClanQuest.finish does before
    // it reloads.
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  // Of these failures only the 404 means "no clan". waitForReactorChange ends quietly on null but
  // tries again on an ApiException, so a 503 read as null would end that wait early.
  it.each([
    ['the server’s "no clan" answer', new ApiException('Not found.', 404), 'none'],
    ['a refusal of the server', new ApiException('Forbidden.', 403), 'error'],
    ['a server fault', new ApiException('Service unavailable', 503), 'error'],
    ['a refused connection', new ApiException(UNABLE_TO_CONNECT), 'error'],
    ['a time-out', new DOMException('timed out', 'TimeoutError'), 'error'],
  ])('getCurrent on %s answers %s', async (_, failure, outcome) => {
    const { repository } = fakeClient(failure);
    const result = await repository.getCurrent().then(
      (guild) => (guild === null ? 'none' : 'clan'),
      () => 'error',
    );
    expect(result).toBe(outcome);
  });

  // The wire form has the clan's name at the top level, while the model holds it under `base`.
  it('getCurrent reads the clan from its flat form', async () => {
    const { repository } = fakeClient(myGuildFixture(now));
    expect((await repository.getCurrent())?.base.name).toBe('Rust Hounds');
  });
});
