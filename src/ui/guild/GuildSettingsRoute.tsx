/*
 * Lets a clan's leaders edit its name, its two descriptions and the minimum level for open
 * recruitment. The first three open overlays on a tap, while the slider only changes local state.
 * That state reaches the server from the effect's cleanup, when the page is unmounted, so dragging
 * sends nothing. The role read from the store decides whether the whole list can be used or only
 * looked at.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GuildStore } from '../../guild/store';
import { FormatterService } from '../../services/formatter';
import { assetGenImage } from '../../shared/assetGenImage';
import { settingsTileTitleStyle } from '../shared/settings/settingsTileTitleStyle';
import { SettingsIcon } from '../shared/settings/SettingsIcon';
import { errorText } from '../shared/errorText';
import { AnimatedListTile } from '../shared/kit/AnimatedListTile';
import { MySlider } from '../shared/kit/MySlider';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { ChangeGuildDescriptionInternalOverlay } from './ChangeGuildDescriptionInternalOverlay';
import { ChangeGuildDescriptionOverlay } from './ChangeGuildDescriptionOverlay';
import { ChangeGuildNameOverlay } from './ChangeGuildNameOverlay';
import styles from './GuildSettingsRoute.module.css';

/**
 * Runs when the module loads, so the four images below are built once and shared by all renders.
 */
const picto = (name: string) => assetGenImage(`assets/images/pictoicons/${name}.svg`);
const writing = picto('Pictoicon_write');
const ranking = picto('Pictoicon_ranking_1');
const book = picto('Pictoicon_book_1');
const addingFriend = picto('Pictoicon_user_add');

/**
 * The clan's name, descriptions and open recruitment. Every member may look; only an owner or a
 * leader may change anything. The recruitment level is sent once, when the page is left.
 */
export const GuildSettingsRoute = observer(function GuildSettingsRoute({
  onBack,
}: {
  readonly onBack?: () => void;
}) {
  const store = useStore(GuildStore);
  const s = S.current;
  // The level at the moment of mounting, kept fixed by `useState` even if the store changes later,
  // because the cleanup compares against it. Without a clan it is 0.
  const [opened] = useState(() => store.current?.base.recruitmentMinLevel ?? 0);
  const [minLevel, setMinLevel] = useState(opened);
  // Carries the slider's newest value into the cleanup. The cleanup closes over the render in
  // which its effect ran, so reading `minLevel` there would give the level from the start.
  const latest = useRef(minLevel);
  latest.current = minLevel;

  // The effect does nothing on mount and returns only a cleanup. `minLevel` must stay out of its
  // dependencies: with it there, the cleanup would run, and send, after each move of the slider.
  useEffect(
    () => () => {
      const chosen = latest.current;
      // Compares the end with the start, not the moves between. Opened at 10, moved to 25 and back
      // to 10, nothing is sent; left at 25, one request carries 25.
      if (chosen === opened) return;
      // The player has left; a refusal still has to reach them, or they would think it saved.
      store.settings
        .changeOpenRecruitment(chosen)
        .catch((e: unknown) => showErrorSnack(errorText(e, { report: false })));
    },
    [opened, store],
  );

  // Undefined when the player's membership is not known, and then `mayChange` is false, so the
  // page starts locked rather than open.
  const role = store.membership.me?.role;
  const mayChange = role === 'owner' || role === 'leader';
  const minLevelText = `${s.minLevel}: ${FormatterService.currency(minLevel)}`;
  const title = (text: string) => <span style={settingsTileTitleStyle()}>{text}</span>;
  const subtitle = (text: string) => (
    <span style={{ ...buildTextStyle({ size: 's12' }), color: themeColor('secondaryText') }}>{text}</span>
  );
  // Returns a tap handler instead of opening at once; calling `showOverlay` directly in the markup
  // would open the overlay during rendering.
  const open = (overlay: (close: () => void) => ReactNode) => () => showOverlay(overlay);

  // `inert` takes the locked list out of reach of pointer, keyboard and screen reader. `!mayChange
  // || undefined` leaves the attribute out altogether when changes are allowed. Since the slider
  // is the only caller of `setMinLevel`, a locked page keeps its opening level and sends nothing
  // on leaving. Level 0 counts as closed recruitment: it sets `data-closed` and dims the icon,
  // while 1 to 100 keep the icon's own colour.
  return (
    <PopTemplate onPop={onBack}>
      <RouteContent>
        <div className={styles.page}>
          <PageHeader title={s.settingsTitle} />
          <div
            className={mayChange ? styles.items : `${styles.items} ${styles.locked}`}
            inert={!mayChange || undefined}
            aria-disabled={!mayChange || undefined}
            data-testid="guild-settings"
          >
            <AnimatedListTile
              title={title(s.settingsChangeNameLabel)}
              label={s.settingsChangeNameLabel}
              leading={<SettingsIcon image={writing} />}
              onTap={open((close) => (
                <ChangeGuildNameOverlay onClose={close} />
              ))}
            />
            <AnimatedListTile
              title={title(s.settingsChangeDescriptionLabel)}
              subtitle={subtitle(s.mainTabRank)}
              label={`${s.settingsChangeDescriptionLabel}, ${s.mainTabRank}`}
              leading={<SettingsIcon image={ranking} />}
              onTap={open((close) => (
                <ChangeGuildDescriptionOverlay onClose={close} />
              ))}
            />
            <AnimatedListTile
              title={title(s.settingsChangeDescriptionLabel)}
              subtitle={subtitle(s.mainTabTribe)}
              label={`${s.settingsChangeDescriptionLabel}, ${s.mainTabTribe}`}
              leading={<SettingsIcon image={book} />}
              onTap={open((close) => (
                <ChangeGuildDescriptionInternalOverlay onClose={close} />
              ))}
            />
            <div className={styles.recruitment}>
              <span data-testid="recruitment-icon" data-closed={minLevel === 0}>
                <SettingsIcon image={addingFriend} color={minLevel === 0 ? themeColor('panel') : undefined} />
              </span>
              <span className={styles.texts}>
                {title(s.settingsOpenRecruitmentLabel)}
                {subtitle(minLevelText)}
              </span>
            </div>
            <div className={styles.slider}>
              <MySlider
                value={minLevel}
                min={0}
                max={100}
                divisions={100}
                label={s.settingsOpenRecruitmentLabel}
                semanticFormatter={(v) => `${s.minLevel}: ${Math.trunc(v)}`}
                onChanged={setMinLevel}
              />
            </div>
          </div>
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
