// The kit's page pieces, lists, buttons, progress widgets and notices for the kit gallery.

import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { CharacterAttributeStats } from '../../../attribute/model';
import { tryParseVersion } from '../../../config/version';
import { S } from '../../../generated/l10n';
import { locator } from '../../../platform/locator';
import { PlayerStore } from '../../../player/store';
import type { PaginationPage } from '../../../services/api';
import { FormatterService } from '../../../services/formatter';
import { GallerySection } from '../GallerySection';
import { ActionButtonSimple } from '../../shared/buttons/ActionButtonSimple';
import { themeIcons } from '../../theme/themeIcons';
import { LocalGameAsset } from '../../shared/gameAsset';
import { HorizontalCard } from '../../shared/HorizontalCard';
import { showOverlay } from '../../shared/overlay';
import { CharacterAttributes } from '../../shared/kit/CharacterAttributes';
import { CheckboxOption } from '../../shared/kit/CheckboxOption';
import { ComingSoonBanner } from '../../shared/kit/ComingSoonBanner';
import { DateGuardButton } from '../../shared/kit/DateGuardButton';
import { EmptyState } from '../../shared/kit/EmptyState';
import { ErrorMessage } from '../../shared/kit/ErrorMessage';
import { ExplanationButton } from '../../shared/kit/ExplanationButton';
import { GoldPremiumCostButton } from '../../shared/kit/GoldPremiumCostButton';
import { LockedArea } from '../../shared/kit/LockedArea';
import { LockedLevelRequired, LockedLevelSimpleRequired } from '../../shared/kit/LockedLevelRequired';
import { MySlider } from '../../shared/kit/MySlider';
import { PageHeader } from '../../shared/kit/PageHeader';
import { PaginatedListView } from '../../shared/kit/PaginatedListView';
import { PlayerResources } from '../../shared/kit/PlayerResources';
import { PlusBox } from '../../shared/kit/PlusBox';
import { PopButton } from '../../shared/kit/PopButton';
import { ProgressBar } from '../../shared/kit/ProgressBar';
import { ProgressText } from '../../shared/kit/ProgressText';
import { ProgressTracker } from '../../shared/kit/ProgressTracker';
import { RankBadge } from '../../shared/kit/RankBadge';
import { ResourceButton } from '../../shared/kit/ResourceButton';
import { ResourceCard } from '../../shared/kit/ResourceCard';
import { ResourceItem } from '../../shared/kit/ResourceItem';
import { ResourceText } from '../../shared/kit/ResourceText';
import { ScreenLoader } from '../../shared/kit/ScreenLoader';
import { ShareButton } from '../../shared/kit/ShareButton';
import { SplitButton } from '../../shared/kit/SplitButton';
import { StaminaResourceItem } from '../../shared/kit/StaminaResourceItem';
import { AnimatedListTile } from '../../shared/kit/AnimatedListTile';
import { SubMenuItem } from '../../shared/kit/SubMenuItem';
import { TimeHeader } from '../../shared/kit/TimeHeader';
import { UpdateAvailable } from '../../shared/kit/UpdateAvailable';
import { allAttributes } from '../../../attribute/model';
import { Profession, SubProfession } from '../../../player/model';
import { getAttributeUI } from '../../shared/player/getAttributeUI';
import { getProfessionUI } from '../../shared/player/getProfessionUI';
import { GameAssetImage } from '../../shared/GameAssetImage';
import { PictoIcon } from '../../shared/PictoIcon';
import { themeColor } from '../../theme/themeCss';
import styles from './KitPagesSection.module.css';

/**
 * Fixed numbers for CharacterAttributes, mixing large values, fractions and zeros so that
 * different kinds of stat appear together. The attributes object is passed a second time as its
 * own prop, so both come from one source and can't disagree. The main attribute is named by a prop
 * and not worked out from these numbers: agility is marked as main with 8, although endurance is
 * the highest with 30.
 */
const demoStats: CharacterAttributeStats = {
  power: 1200,
  damageMax: 1234,
  criticalStrikeMultiplier: 1.5,
  criticalStrikeChance: 0.1234,
  defense: 420,
  magicDefense: 310,
  dodgeChance: 0.055,
  doubleAttackChance: 0.021,
  hp: 15_000,
  lifeSteal: 0,
  reflectDamage: 0,
  attributes: { strength: 12, endurance: 30, agility: 8, luck: 5, intelligence: 3 },
};

/** Three pages of made-up rows, answered after a short wait. */
function demoPage(page: number): Promise<PaginationPage<string>> {
  // Pages count from 1. Pages 1 and 2 have 20 rows and page 3 has 4, so the list ends after 44.
  // Numbers start at the page times 100: page 2 runs from 200 to 219 and page 3 from 300 to 303.
  // That keeps labels distinct as long as a page has at most 100 rows. The text is read when a
  // page is requested, not at module load, because translations are loaded later than this module.
  const results = Array.from(
    { length: page < 3 ? 20 : 4 },
    (_, i) => `${S.current.resourceTypeGold} ${page * 100 + i}`,
  );
  // Answers after 400 ms and never rejects, so loading shows but the error path doesn't.
  // Neighbours are page numbers as strings, with null at either end: page 1 gives null and 2, page
  // 2 gives 1 and 3, page 3 gives 2 and null. The limit of 3 here must match the one used for the
  // row count, or the short page would no longer be the last.
  return new Promise((resolve) =>
    setTimeout(
      () =>
        resolve({
          results,
          previous: page > 1 ? String(page - 1) : null,
          next: page < 3 ? String(page + 1) : null,
        }),
      400,
    ),
  );
}

/**
 * Unlike its sibling sections, this one returns several GallerySection blocks in a fragment, all
 * sharing the state below. Most buttons have handlers that do nothing, since their look is what is
 * on show. The checkbox and slider write back to state, and the new-version button opens
 * UpdateAvailable through showOverlay, which needs the OverlayHost that GalleryRoute mounts. Both
 * of that overlay's actions are wired to close, so its download action just dismisses it.
 */
export const KitPagesSection = observer(function KitPagesSection() {
  // CheckboxOption takes its value from here and reports changes through the setter, so without
  // this state it would not change when pressed.
  const [checked, setChecked] = useState(true);
  // The starting value has to lie within the slider's range of 1 to 10.
  const [slider, setSlider] = useState(4);
  // Fixed at mount to 65 seconds ahead, so the countdown starts just above a minute and soon drops
  // below it. It lives in state because a plain expression would be worked out again on each
  // render, and every move of the slider or checkbox would push the release further away. A theme
  // switch remounts the page and so starts a new 65 seconds.
  const [releaseAt] = useState(() => new Date(Date.now() + 65_000));
  // Read during render so that the submenu tiles use the icons of the theme now installed.
  const icons = themeIcons();
  // The gallery's own main registers SettingsStore but no PlayerStore, so the player-bound widgets
  // must be optional. The order of the two tests matters: isRegistered comes first, and the get
  // after it runs solely when there is a store to fetch. Both PlayerResources and
  // GoldPremiumCostButton hang on this flag; a new sample that needs the current player should do
  // the same.
  const hasPlayer = locator.isRegistered(PlayerStore) && locator.get(PlayerStore).hasCurrent;
  // Times are in milliseconds: the stamina item has 3 hours 5 minutes left (11,100,000), the time
  // card shows 1 hour 30 minutes (5,400,000), and the headers get 1 minute 1 second and zero, the
  // latter with a finished button. The trackers cover each side of their limits: 0.8 is above the
  // upper 0.75, 0.6 lies between, and 0.5 is below the lower 0.55. The progress text gets 999,600
  // of 1,000,000, close enough to the maximum to test compact rounding. Rank badges run from 0 to
  // 27.
  return (
    <>
      <GallerySection title="Resources">
        {hasPlayer && (
          <PlayerResources resources={['goldPremium', 'gold', 'fuel', 'stamina']} premiumShopLink />
        )}
        <div className={styles.row}>
          <div className={styles.chip}>
            <StaminaResourceItem stamina={38} maxStamina={40} timeLeft={3 * 3_600_000 + 5 * 60_000} />
          </div>
          <ResourceItem type="gold" amount={1_234_567} format={FormatterService.functions.compact} />
          <ResourceItem type="goldPremium" amount={2500} reversed />
          <ResourceText type="junk" text={S.current.resourceTypeJunk} />
        </div>
        <div className={styles.row}>
          <ResourceCard type="fuel" amount={120} format={FormatterService.functions.currency} />
          <ResourceCard type="time" amount={5_400_000} format={FormatterService.hoursAndMinutes} />
          <PlusBox />
        </div>
      </GallerySection>
      <GallerySection title="Special buttons">
        <div className={styles.row}>
          <SplitButton caption={S.current.buttonLater} onPressed={() => undefined} sound="button">
            {S.current.buttonSave}
          </SplitButton>
          <DateGuardButton label={S.current.buttonNext} releaseAt={releaseAt} onPressed={() => undefined} />
          <ResourceButton resource="gold" amount={12_500} onPressed={() => undefined} />
          <ResourceButton
            resource="goldPremium"
            amount={50}
            label={S.current.buttonSave}
            type="secondary"
            onPressed={() => undefined}
          />
          {hasPlayer && (
            <GoldPremiumCostButton
              label={S.current.buttonSave}
              cost={1_000_000}
              offerPremiumShop
              onPressed={() => undefined}
            />
          )}
        </div>
        <div className={styles.row}>
          <ExplanationButton onTap={() => undefined} />
          <span className={styles.dark}>
            <PopButton onTap={() => undefined} />
            <ShareButton path="players/gallery" />
          </span>
        </div>
        <CheckboxOption label={S.current.loadingPleaseWait} value={checked} onChanged={setChecked} />
        <MySlider label={S.current.a11yProgress} value={slider} min={1} max={10} onChanged={setSlider} />
      </GallerySection>
      <GallerySection title="Progress and countdowns">
        <ProgressBar label={S.current.a11yProgress} value={0.99} height={12} />
        <ProgressBar label={S.current.a11yProgress} value={0.35} height={12} color="var(--color-blue)" />
        <div className={styles.row}>
          {[0.8, 0.6, 0.5].map((v) => (
            <div key={v} className={styles.tracker}>
              <ProgressTracker
                label={S.current.a11yProgress}
                value={v}
                upper={0.75}
                lower={0.55}
                height={4}
              />
            </div>
          ))}
        </div>
        <ProgressText value={999_600} max={1_000_000} format={FormatterService.compact} />
        <div className={styles.row}>
          <TimeHeader title={S.current.loadingPleaseWait} timeLeft={61_000} />
          <TimeHeader
            title={S.current.loadingPleaseWait}
            timeLeft={0}
            finished={<ActionButtonSimple text={S.current.buttonNext} onPressed={() => undefined} />}
          />
        </div>
      </GallerySection>
      <GallerySection title="Page pieces">
        <PageHeader title={S.current.premiumShopTitle} />
        <ScreenLoader />
        <EmptyState />
        <ErrorMessage message={S.current.loadingFailedMessage} type="error" />
        <div className={styles.tiles}>
          <SubMenuItem
            image={new LocalGameAsset(icons.subMenuInbox)}
            title={S.current.resourceTypeFuel}
            count={3}
            onTap={() => undefined}
          />
          <SubMenuItem
            image={new LocalGameAsset(icons.subMenuSettings)}
            title={S.current.resourceTypeJunk}
            onTap={() => undefined}
          />
          <ComingSoonBanner comingSoon>
            <SubMenuItem
              image={new LocalGameAsset(icons.subMenuSkills)}
              title={S.current.resourceTypeParts}
              onTap={() => undefined}
            />
          </ComingSoonBanner>
        </div>
        <AnimatedListTile
          title={S.current.settingsChangeNameLabel}
          subtitle={S.current.companionNameTextLabel}
          onTap={() => undefined}
        />
        <div className={styles.row}>
          <ActionButtonSimple
            text={S.current.newVersionAvailable}
            type="secondary"
            onPressed={() =>
              showOverlay((close) => (
                <UpdateAvailable version={tryParseVersion('2.0.0')} onDownload={close} onClose={close} />
              ))
            }
          />
        </div>
      </GallerySection>
      <GallerySection title="Paginated list">
        <div className={styles.list}>
          <PaginatedListView
            itemBuilder={(item: string, position) => (
              <HorizontalCard>
                {position}. {item}
              </HorizontalCard>
            )}
            pageLoader={demoPage}
            onChangeQuery={() => undefined}
            onChangeFilter={() => undefined}
            lookupQueryLabel={S.current.a11ySearch}
          />
        </div>
      </GallerySection>
      <GallerySection title="Locked areas and attributes">
        <LockedArea locked description={<LockedLevelRequired level={30} />}>
          <div className={styles.lockedChild}>
            <ScreenLoader />
          </div>
        </LockedArea>
        <LockedLevelSimpleRequired level={30} />
        <CharacterAttributes stats={demoStats} attributes={demoStats.attributes} mainAttribute="agility" />
      </GallerySection>
      <GallerySection title="Player presentation">
        <div className={styles.row}>
          {Profession.members.map((p) => (
            <GameAssetImage
              key={p}
              asset={getProfessionUI(S.current, p).image}
              width={48}
              semanticLabel={getProfessionUI(S.current, p).name}
            />
          ))}
          {SubProfession.members.map((sub, i) => {
            // Pairs each sub-profession with a profession by position alone, going round the first
            // four: indexes 0 and 4 take the first profession, 1 and 5 the second. The pairs
            // therefore depend on the order of both member lists, and reordering either changes
            // which images appear. The exclamation mark tells the type checker that the entry
            // exists, which holds while there are at least four professions. Image and label come
            // from the same result, so they match.
            const ui = getProfessionUI(S.current, Profession.members[i % 4]!, sub);
            return <GameAssetImage key={sub} asset={ui.image} width={48} semanticLabel={ui.name} />;
          })}
        </div>
        <div className={styles.row}>
          {allAttributes.map((a) => (
            <span key={a} className={styles.row}>
              <PictoIcon image={getAttributeUI(S.current, a).icon} size={24} color={themeColor('orange')} />
              {getAttributeUI(S.current, a).name}
            </span>
          ))}
        </div>
      </GallerySection>
      <GallerySection title="Rank badges">
        <div className={styles.row}>
          {Array.from({ length: 28 }, (_, rank) => (
            <RankBadge key={rank} rank={rank} size={48} />
          ))}
        </div>
      </GallerySection>
    </>
  );
});
