import { GameTime } from '../services/gameTime';
import type { GuildContext } from './context';
import { MyGuild, type GuildSimple } from './model';

/** How long after an attack the next one may start, until the server says otherwise. */
export const GUILD_ATTACK_COOLDOWN_MS = 8 * 60 * 60 * 1000;

/** The fight shows at once; the server's own cooldown and points follow with a reload. */
export async function attack(c: GuildContext, guild: GuildSimple): Promise<void> {
  const { deps, store } = c;
  const guildId = c.currentId();
  const fight = await c.run('attack', {
    send: () => deps.repository.attack(guildId, guild.id),
    apply: () => {
      const current = store.current;
      if (current === null || current.base.id !== guildId) return;
      const fightAgainAt = new Date(GameTime.now.getTime() + GUILD_ATTACK_COOLDOWN_MS);
      store.current = MyGuild.copyWith(current, { fightAgainAt });
    },
    // Not waited for: the fight shows at once, and a failed reload keeps the local cooldown.
    refresh: [
      async () => {
        store.loadCurrent().catch(() => undefined);
      },
    ],
    reconcile: [store.loadCurrent],
  });
  deps.onGuildFight?.(fight);
  deps.analytics.logEvent('attack_guild');
}
