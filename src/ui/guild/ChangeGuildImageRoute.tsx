/*
 * Lets a clan browse premium emblems, with the preview and the grid both driven by one derived
 * value, shownType. Tapping an icon changes only local state; GuildEmblemAction receives the
 * selection together with the shown type. Loading is keyed by the clan's id and may also preselect
 * an emblem. The grid is drawn from the store's list rather than from the load result, so a failed
 * load puts its message and retry button above whatever icons the store already holds.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { pickFreeEmblem } from '../../guild/settings';
import type { GuildPremiumIcon } from '../../guild/reactorModel';
import { GuildStore } from '../../guild/store';
import { FormatterService } from '../../services/formatter';
import { localAssetUrl } from '../../shared/assetGenImage';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { GameAssetImage } from '../shared/GameAssetImage';
import { useLoad } from '../shared/hooks/useLoad';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { useStore } from '../shared/useStore';
import { getGuildPremiumIconImage, type RandomSource } from './guildEmblems';
import { GuildEmblemAction } from './GuildEmblemAction';
import styles from './ChangeGuildImageRoute.module.css';

const PLATFORM = 'assets/images/ui/avatar_platform.svg';
const LOCK = 'assets/images/itemicons/itemicon_lock.svg';

/**
 * The exclusive coats of arms: a preview of the one shown on its platform with its action, over
 * the grid of all of them. A clan without one starts with a free one picked at random.
 */
export const ChangeGuildImageRoute = observer(function ChangeGuildImageRoute({
  onBack,
  random = Math.random,
}: {
  readonly onBack?: () => void;
  /**
   * Can be replaced by a fixed source to make the preselected emblem predictable.
   */
  readonly random?: RandomSource;
}) {
  const store = useStore(GuildStore);
  const s = S.current;
  // Null until an icon is tapped or preselected. Icons that have an owner can be selected too: the
  // lock is an image drawn over the button and doesn't disable it.
  const [selected, setSelected] = useState<GuildPremiumIcon | null>(null);
  const guild = store.current;
  // Null covers two cases: no current clan, and a clan without a premium emblem.
  const ownType = guild?.base.iconPremium ?? null;
  // A selection wins over the clan's own emblem. If the clan has type A and the player taps type
  // B, B is previewed and is the one icon type left in colour; with no selection A is shown. When
  // both are null the platform stays empty and every icon is grey.
  const shownType = selected?.type ?? ownType;
  // What the first build showed decides the preselection, however late the list arrives.
  const firstShown = useRef(shownType);
  // The first build's load only; later ones come from a pull or "Retry".
  const load = useLoad(guild?.base.id ?? null, async () => {
    // The pull gesture calls loadPremiumIcons directly, so it refreshes the list without running
    // the preselection below.
    const icons = await store.settings.loadPremiumIcons();
    // useRef keeps the value from the first render, so an emblem that was already shown then rules
    // out a random pick. Reading shownType here instead would tie the decision to a later render.
    if (firstShown.current !== null) return;
    const pick = pickFreeEmblem(icons, random);
    // The updater form matters because the request takes time: an icon tapped while it was running
    // is already in current and is kept. The pick applies only if current is still null.
    setSelected((current) => current ?? pick);
  });

  // Used in the accessible label of icons without an owner: this name, a colon, then the formatted
  // cost. Trimming keeps stray spaces away from the colon. Icons with an owner are labelled by the
  // owner's name instead.
  const premiumName = getResourceTypeUI(s, 'goldPremium').name.trim();

  return (
    <PopTemplate onPop={onBack}>
      <div className={styles.page}>
        <PageHeader title={s.guildImagePremiumTitle} />
        <div className={styles.preview} data-testid="emblem-preview" data-shown={shownType ?? ''}>
          <div className={styles.stage}>
            <img
              className={styles.platform}
              src={localAssetUrl(PLATFORM)}
              width={256}
              alt=""
              aria-hidden="true"
            />
            {shownType !== null && (
              <span className={styles.shown}>
                <GameAssetImage
                  asset={getGuildPremiumIconImage(shownType)}
                  width={128}
                  height={128}
                  excludeFromSemantics
                />
              </span>
            )}
          </div>
          <div className={styles.action}>
            <GuildEmblemAction selected={selected} shownType={shownType} />
          </div>
        </div>
        <div className={styles.grid}>
          <DataRefresher onRefresh={store.settings.loadPremiumIcons}>
            {load.state === 'failed' && (
              <div className={styles.failure}>
                <ErrorMessage message={errorText(load.error, { report: false })} />
                <ActionButton onPressed={load.retry} sound="button">
                  {s.buttonRetry}
                </ActionButton>
              </div>
            )}
            <ul className={styles.icons} aria-label={s.guildImagePremiumTitle}>
              {store.settings.premiumIcons.map((icon) => (
                <li key={icon.id}>
                  <button
                    type="button"
                    className={styles.icon}
                    aria-pressed={icon.type === shownType}
                    aria-label={icon.ownerName ?? `${premiumName}: ${FormatterService.currency(icon.cost)}`}
                    data-emblem={icon.type}
                    onClick={() => setSelected(icon)}
                  >
                    <BlackWhiteFiltered enabled={icon.type !== shownType} duration={200}>
                      <span className={styles.round}>
                        <GameAssetImage
                          asset={getGuildPremiumIconImage(icon.type)}
                          width={64}
                          height={64}
                          excludeFromSemantics
                        />
                      </span>
                    </BlackWhiteFiltered>
                    {icon.ownerName !== null && (
                      <img
                        className={styles.lock}
                        src={localAssetUrl(LOCK)}
                        width={16}
                        alt=""
                        aria-hidden="true"
                      />
                    )}
                  </button>
                </li>
              ))}
            </ul>
          </DataRefresher>
        </div>
      </div>
    </PopTemplate>
  );
});
