/*
 * Gives a player without a clan two cards: one to found a clan, the other to answer invitations or
 * go on to the clan list. The name and the rolled emblem live in this screen until the player
 * presses create, when they are handed to the guild store. Balances and received invitations are
 * read from the stores, so the button and the list follow their changes. The button gets a handler
 * only while the player can pay and the name is not empty.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GUILD_PRICE, GuildStore } from '../../guild/store';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { getAssetName } from '../../shared/utils';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ContentCard } from '../shared/ContentCard';
import { ResourceCard } from '../shared/kit/ResourceCard';
import { RouteContent } from '../shared/kit/RouteContent';
import { MyTextField } from '../shared/MyTextField';
import { showOverlay } from '../shared/overlay';
import { ExplanationOverlay, type ExplanationTexts } from '../shared/overlays/ExplanationOverlay';
import { useStore } from '../shared/useStore';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { GuildEmblemLayers } from './GuildImage';
import { rollEmblem, type RandomSource, type RolledEmblem } from './guildEmblems';
import { MyGuildInvitations } from './MyGuildInvitations';
import styles from './GuildCreateRoute.module.css';
import { usePainted } from '../shared/hooks/usePainted';

/** A clan name's most code points. */
export const GUILD_NAME_MAX = 15;

/** Whether the player can pay for a clan and has named it (blanks count as a name). */
export function canFoundGuild(gold: number, goldPremium: number, name: string): boolean {
  // Holding exactly the price is enough, and both currencies are needed. A name of one space
  // passes, while an empty one does not.
  return gold >= GUILD_PRICE.gold && goldPremium >= GUILD_PRICE.goldPremium && name !== '';
}

/**
 * Takes the focus away from a text field when the press lands elsewhere, which also closes an
 * on-screen keyboard.
 */
function closeKeyboardOutsideFields(target: EventTarget): void {
  const active = document.activeElement;
  // Focus on anything but a text field, such as a button, is left alone.
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
  // A press on a field moves the focus by itself. Blurring first would close the keyboard just
  // before it is needed again.
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  active.blur();
}

/** What a clan gives its members. */
const guildExplanation = (s: S): ExplanationTexts => ({
  title: s.guildExplanationTitle,
  description: s.guildExplanationDescription,
  items: [
    s.guildExplanationListItem1,
    s.guildExplanationListItem2,
    s.guildExplanationListItem3,
    s.guildExplanationListItem4,
  ],
});

/** For a player without a clan: found one, or answer the invitations received. */
export const GuildCreateRoute = observer(function GuildCreateRoute({
  onShowList,
  random = Math.random,
}: {
  /**
   * Called by the button under the invitations; moving to the list is left to the caller.
   */
  onShowList: () => void;
  /** The emblem roll's source of chance; tests pass their own. */
  random?: RandomSource;
}) {
  const guilds = useStore(GuildStore);
  const me = useStore(PlayerStore).currentNullable;
  const [name, setName] = useState('');
  // The roll is passed as a function, so it runs for the first state only. Called directly, it
  // would roll again on every redraw and throw the result away. Later rolls come from the change
  // button and use the same source of chance.
  const [emblem, setEmblem] = useState<RolledEmblem>(() => rollEmblem(random));
  const s = S.current;

  // Asked for once the page's first frame is painted: a request made in the tap's own render
  // holds that frame back by the time it takes to send. The held invitations stay on a failure;
  // the next push or start-up brings them again.
  const painted = usePainted();
  // The page doesn't wait for this request. Until it ends, the invitations already held are shown,
  // or the empty text if there are none.
  useFirstLoad(() => guilds.invitations.loadReceived(), 'Unable to load the invitations', { when: painted });

  // With no player held both balances count as 0, so the page can still be drawn and filled in.
  const gold = me?.gold ?? 0;
  const goldPremium = me?.goldPremium ?? 0;
  // Rebuilt at each draw, so it picks up the latest name, emblem and balances. When the test fails
  // it is null and the button has nothing to run. The store gets the asset names taken from the
  // emblem's paths, not the paths themselves.
  const create = canFoundGuild(gold, goldPremium, name)
    ? () =>
        guilds.membership.create(
          name,
          getAssetName(emblem.background.relativePath),
          getAssetName(emblem.foreground.relativePath),
        )
    : null;
  const title = (text: string) => <span style={{ color: themeColor('orange') }}>{text}</span>;
  const hint = buildTextStyle({ size: 's14' });

  // The pointer handler sits on the page around both cards, so presses inside either one bubble up
  // to it. It receives the element actually pressed, which is what tells a field from the rest.
  return (
    <RouteContent
      onExplanation={() =>
        showOverlay((close) => <ExplanationOverlay texts={guildExplanation} onClose={close} />)
      }
      explanationPosition="relativeTopRight"
    >
      <div className={styles.page} onPointerDown={(e) => closeKeyboardOutsideFields(e.target)}>
        <ContentCard header={title(s.guildCreateTitle)}>
          <div className={styles.body}>
            <MyTextField
              value={name}
              label={s.guildCreateNameTextField}
              autocorrect={false}
              maxLength={GUILD_NAME_MAX}
              onChanged={setName}
            />
            <div className={styles.emblemRow}>
              <GuildEmblemLayers background={emblem.background} foreground={emblem.foreground} size={96} />
              <div className={styles.emblemSide}>
                <p className={styles.hint} style={hint}>
                  {s.guildCreateEmblemHint}
                </p>
                <ActionButtonSimple
                  text={s.guildImageChangeButton}
                  type="secondary"
                  onPressed={() => setEmblem(rollEmblem(random))}
                />
              </div>
            </div>
            <p className={styles.hint} style={hint}>
              {s.guildCreateRequiredResources}
            </p>
            <div className={styles.price}>
              <ResourceCard type="gold" amount={GUILD_PRICE.gold} format={FormatterService.compact} />
              <ResourceCard
                type="goldPremium"
                amount={GUILD_PRICE.goldPremium}
                format={FormatterService.compact}
              />
            </div>
            <ActionButtonSimple text={s.guildCreateButton} onPressed={create} />
          </div>
        </ContentCard>
        <ContentCard header={title(s.guildPendingInvitations)}>
          <div className={styles.body}>
            {guilds.invitations.received.length === 0 ? (
              <p className={styles.centred} style={hint}>
                {s.guildPendingInvitationsEmptyState}
              </p>
            ) : (
              <MyGuildInvitations
                invitations={guilds.invitations.received}
                onAccept={(invitation) => guilds.invitations.accept(invitation)}
                onReject={(invitation) => guilds.invitations.reject(invitation)}
              />
            )}
            <p className={styles.centred} style={hint}>
              {s.guildLookingForHint}
            </p>
            <ActionButtonSimple text={s.buttonShow} onPressed={onShowList} />
          </div>
        </ContentCard>
      </div>
    </RouteContent>
  );
});
