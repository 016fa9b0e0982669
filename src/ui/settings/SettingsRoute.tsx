/*
 * Draws the settings screen and wires its rows to the stores behind them. SettingsRoute reads the
 * player, language, tutorial and settings stores while it renders and hands plain values down to
 * tiles, switches and sliders; a tap calls back into a store or the navigator, and a change to
 * what was read redraws the observer that read it. Deleting the account and logging out run
 * through async helpers, which ask first where needed, await the auth store, and turn a failed
 * call into a snack. Small pure functions decide the theme's label, the card's place and which
 * community links appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import { LanguageStore } from '../../l10n/store';
import { Me } from '../../player/model';
import { PlayerStore } from '../../player/store';
import type { GameThemeId } from '../../settings/gameThemeId';
import { SettingsStore } from '../../settings/store';
import { localAssetUrl } from '../../shared/assetGenImage';
import { TutorialStore } from '../../tutorial/store';
import { showChangeLanguageOverlay } from '../auth/showChangeLanguageOverlay';
import {
  discordSocialItem,
  facebookSocialItem,
  instagramSocialItem,
  isOpenableLink,
  openSettingsLink,
  privacyPolicyUrl,
  redditSocialItem,
  supportUrl,
  termsUrl,
  twitterSocialItem,
  type SocialItem,
} from '../shared/auth/socialItems';
import { ChangePlayerDescriptionOverlay } from '../player/ChangePlayerDescriptionOverlay';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { GameAssetImage } from '../shared/GameAssetImage';
import { AnimatedListTile } from '../shared/kit/AnimatedListTile';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { VersionFooter } from '../shared/kit/VersionFooter';
import { showOverlay } from '../shared/overlay';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { loadThemeFonts } from '../theme/themeFonts';
import { afterNextPaint } from '../shared/afterNextPaint';
import { _AudioSlider, sliderPercent } from './_AudioSlider';
import { _LegalLink } from './_LegalLink';
import { SettingsAuthCard, isAuthCardHighlighted } from './SettingsAuthCard';
import { SettingsIcon } from '../shared/settings/SettingsIcon';
import { SettingsIconBox } from '../shared/settings/SettingsIconBox';
import type { SettingsNavigator } from './SettingsNavigator';
import { settingsPictograms } from './settingsPictograms';
import { SettingsSwitchTile } from './SettingsSwitchTile';
import { settingsTileTitleStyle } from '../shared/settings/settingsTileTitleStyle';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { showCreditsOverlay } from './showCreditsOverlay';
import { showLicensesOverlay } from './showLicensesOverlay';
import css from './SettingsRoute.module.css';
import { fixedTexts } from '../../shared/fixedTexts';

// The band under the back button stands for the top margin.
const PADDING = { left: 8, top: 0, right: 8, bottom: 90 } as const;

/** The theme's member name as the row shows it: "Standard", "Dark". */
export const themeLabel = (id: GameThemeId): string => id.charAt(0).toUpperCase() + id.slice(1);

/**
 * Works as a two-way toggle: 'standard' gives 'dark', and 'dark' gives 'standard'. Any id other
 * than 'standard' falls into the second branch, so a third theme added to the type would lead back
 * to 'standard' and never be reached from the row.
 */
export const otherTheme = (id: GameThemeId): GameThemeId => (id === 'standard' ? 'dark' : 'standard');

/** Where the linked-accounts card goes: first for a guest, near the end once linked, or nowhere. */
export function authCardRow(me: Me): 'first' | 'afterFullScreen' | null {
  // Without a referral code the card is left out altogether. This test has to come first, because
  // the line below it answers with a place in either case.
  if (me.referralCode === null) return null;
  // The same predicate from the card's module picks the place, so the card stands at the top
  // exactly when it counts as highlighted for this player.
  return isAuthCardHighlighted(me) ? 'first' : 'afterFullScreen';
}

/** The community pages, in the row's order; one without an address is left out. */
export const communityItems = (): SocialItem[] =>
  [redditSocialItem, facebookSocialItem, discordSocialItem, twitterSocialItem, instagramSocialItem].filter(
    (item) => isOpenableLink(item.url),
  );

/**
 * Asks for confirmation, then has the auth store delete the account. It shows no success message
 * and does not navigate; on success it simply returns.
 */
async function deleteCharacter(auth: AuthStore): Promise<void> {
  // Taken once before the first await, so the dialog's title, text and button come from the same
  // set of strings.
  const s = S.current;
  const sure = await showConfirmDialog(
    s.settingsDeleteAccountConfirmationDescription,
    s.settingsDeleteAccountConfirmationTitle,
    {
      // The dialog hands in its own answer callback, and the button passes it on as its press
      // handler. That press is how the "yes" gets back to the awaited promise.
      confirmButtonBuilder: (answer) => (
        <ActionButtonSimple text={s.buttonYes} type="danger" sound="monsterLaugh" onPressed={answer} />
      ),
    },
  );
  // Any falsy answer ends here, before the store has been touched.
  if (!sure) return;
  try {
    // The await has to stay inside the try: returning or dropping the promise would let a rejected
    // deletion slip past the catch, and the snack would not appear.
    await auth.deleteAccount();
  } catch (error) {
    // The shell's deletion overlay would be the only sign otherwise: say why nothing happened.
    showErrorSnack(errorText(error));
  }
}

/** A guest without a linked sign-in cannot come back after a logout: that one is asked first. */
async function logOut(auth: AuthStore, me: Me): Promise<void> {
  // Only an ephemeral player gets the question. Everyone else goes straight to the logout below,
  // so one tap on the row is enough for them.
  if (Me.isEphemeral(me)) {
    const s = S.current;
    const sure = await showConfirmDialog(s.settingsLogOutGuestDescription, s.settingsLogOutGuestTitle, {
      // As in deleteCharacter, pressing the button calls the dialog's answer; here no special
      // sound is given.
      confirmButtonBuilder: (answer) => (
        <ActionButtonSimple text={s.buttonYes} type="danger" onPressed={answer} />
      ),
    });
    // Declining keeps the guest signed in, since logout has not been called yet.
    if (!sure) return;
  }
  try {
    // Awaited so that a rejection reaches the catch below. The row that starts this function
    // discards its promise, so nobody further up would report the failure.
    await auth.logout();
  } catch (error) {
    showErrorSnack(errorText(error));
  }
}

/**
 * The plain row used by this screen: it gives AnimatedListTile the shared title style and builds
 * one spoken label from both texts.
 */
function Tile({
  title,
  subtitle,
  leading,
  onTap,
}: {
  readonly title: string;
  /**
   * Left out by rows that have no current value to show; the label is then the title alone.
   */
  readonly subtitle?: string;
  readonly leading: React.ReactNode;
  /**
   * The result is ignored, so rows that start async work do it with `void` and the helper itself
   * has to report a failed store call.
   */
  readonly onTap: () => void;
}) {
  // The label joins what is seen as two lines: title "Theme" with subtitle "Dark" becomes "Theme,
  // Dark". The check is against undefined, so an empty subtitle would still add the comma.
  return (
    <AnimatedListTile
      title={title}
      subtitle={subtitle}
      textStyle={settingsTileTitleStyle()}
      label={subtitle === undefined ? title : `${title}, ${subtitle}`}
      leading={leading}
      onTap={onTap}
    />
  );
}

/**
 * The theme's row reads the theme alone: the tap that switches it redraws this row, not the whole
 * screen, in the frame that answers it.
 */
const ThemeTile = observer(function ThemeTile({ settings }: { readonly settings: SettingsStore }) {
  // The subtitle names the theme in use, while the tap sets the opposite one. The handler reads
  // gameTheme again when tapped, so it toggles from the store's value at that moment and not from
  // the one last drawn.
  return (
    <Tile
      title={S.current.settingsChangeThemeLabel}
      subtitle={themeLabel(settings.gameTheme)}
      leading={<SettingsIcon image={settingsPictograms.theme} />}
      onTap={() => settings.setGameTheme(otherTheme(settings.gameTheme))}
    />
  );
});

/**
 * The other theme's fonts, fetched once the screen is painted, for every text the page holds (the
 * other tabs' too): the theme's row switches to it. Read outside the drawing, so a switch redraws
 * the row alone; the theme switched from has its fonts in already.
 */
function useFontsOfOtherTheme(settings: SettingsStore): void {
  // Runs after mounting, and again only if the store object itself is replaced; a theme change
  // does not repeat it. Both the theme and the page's text are read inside the callback, once the
  // rows are in the document, so the text includes what this screen has just drawn. The value
  // afterNextPaint returns becomes the effect's cleanup.
  useEffect(
    () =>
      afterNextPaint(() => loadThemeFonts(otherTheme(settings.gameTheme), document.body.textContent ?? '')),
    [settings],
  );
}

/** The device's settings, the account's screens, and the game's links. */
export const SettingsRoute = observer(function SettingsRoute({
  navigator,
}: {
  /**
   * Its openSwitchCharacter and openChangeProfession are passed to rows as bare references, so an
   * implementation has to work without `this`; pop is called on the object.
   */
  navigator: SettingsNavigator;
}) {
  const auth = useStore(AuthStore);
  const player = useStore(PlayerStore);
  // Its setters for volumes, vibrations, full screen and explanation icons are also handed over
  // unbound, so they must not depend on how they are called. Volumes pass through sliderPercent on
  // their way to the sliders, whereas onChanged gives the slider's value directly to the setter.
  const settings = useStore(SettingsStore);
  // The store keeps the opposite of what the switch shows. With tutorialSkipped false the switch
  // is on; turning it off calls onChanged(false), which becomes toggleTutorial(true). Both
  // negations have to stay together.
  const tutorial = useStore(TutorialStore);
  const languages = useStore(LanguageStore);
  const s = S.current;
  // Read during render, so a changed player redraws the card and the profession's picture. The
  // logout row closes over this same value when it decides whether to ask.
  const me = player.current;
  // Computed once and compared at both places in the markup, so the card can appear at one of them
  // but not at both.
  const cardRow = authCardRow(me);
  const language = languages.language;
  const profession = getProfessionUI(s, me.base.profession, me.base.subProfession);
  // Called on every render without a condition, as React requires of hooks.
  useFontsOfOtherTheme(settings);
  // The order here is the order on screen. An entry with `open` is kept and calls it; one without
  // is kept only if its url can be opened, so an unset address drops the link. The text doubles as
  // React key and must be unique within the list.
  const links: { text: string; url?: string | undefined; open?: () => void }[] = [
    { text: s.settingsLinkLicenses, open: showLicensesOverlay },
    { text: s.settingsLinkPrivacyPolicy, url: privacyPolicyUrl() },
    { text: s.settingsLinkTermsOfService, url: termsUrl() },
    { text: fixedTexts.settingsLinkSupport, url: supportUrl() },
    { text: fixedTexts.credits, open: () => showCreditsOverlay() },
  ];
  return (
    <PopTemplate onPop={() => navigator.pop()} clearOfButton>
      <RouteContent padding={PADDING}>
        <ScreenTitle title={s.settingsTitle} level={1} />
        {cardRow === 'first' && <SettingsAuthCard me={me} />}
        <Tile
          title={s.settingsSwitchAccountLabel}
          leading={<SettingsIcon image={settingsPictograms.switchCharacter} />}
          onTap={navigator.openSwitchCharacter}
        />
        <ThemeTile settings={settings} />
        <Tile
          title={s.settingsChangeLanguageLabel}
          leading={
            <SettingsIconBox padding={8}>
              <img
                src={localAssetUrl(language.flag.path)}
                width={20}
                alt={language.name}
                data-testid="language-flag"
                data-language={language.id}
              />
            </SettingsIconBox>
          }
          onTap={() => showChangeLanguageOverlay((id) => languages.setLanguage(id))}
        />
        <Tile
          title={s.settingsChangeProfessionLabel}
          leading={
            <SettingsIconBox padding={0}>
              <GameAssetImage
                asset={profession.image}
                width={36}
                height={36}
                className={css.circle}
                excludeFromSemantics
              />
            </SettingsIconBox>
          }
          onTap={navigator.openChangeProfession}
        />
        <Tile
          title={s.settingsChangeDescriptionLabel}
          leading={<SettingsIcon image={settingsPictograms.description} />}
          onTap={() => showOverlay((close) => <ChangePlayerDescriptionOverlay onClose={close} />)}
        />
        <SettingsSwitchTile
          title={s.settingsTutorialLabel}
          image={settingsPictograms.tutorial}
          value={!tutorial.tutorialSkipped}
          onChanged={(on) => tutorial.toggleTutorial(!on)}
        />
        <SettingsSwitchTile
          title={s.settingsExplanationIconsLabel}
          image={settingsPictograms.explanation}
          value={settings.explanationIconsVisible}
          onChanged={settings.setExplanationIconsVisible}
        />
        <div className={css.sliders}>
          <_AudioSlider
            value={sliderPercent(settings.sfxVolume)}
            onChanged={settings.setSfxVolume}
            imageOn={settingsPictograms.sfxOn}
            imageOff={settingsPictograms.sfxOff}
            label={s.settingsSoundEffectsLabel}
          />
          <_AudioSlider
            value={sliderPercent(settings.musicVolume)}
            onChanged={settings.setMusicVolume}
            imageOn={settingsPictograms.musicOn}
            imageOff={settingsPictograms.musicOff}
            label={s.settingsMusicLabel}
          />
        </div>
        <div className={css.afterSliders}>
          <SettingsSwitchTile
            title={s.settingsVibrationsLabel}
            image={settingsPictograms.vibration}
            value={settings.vibrationsEnabled}
            onChanged={settings.setVibrationsEnabled}
          />
        </div>
        <SettingsSwitchTile
          title={s.settingsFullScreenModeLabel}
          image={settingsPictograms.fullScreen}
          value={settings.fullScreenEnabled}
          onChanged={settings.setFullScreenEnabled}
        />
        {cardRow === 'afterFullScreen' && <SettingsAuthCard me={me} />}
        <Tile
          title={s.settingsDeleteAccountLabel}
          leading={<SettingsIcon image={settingsPictograms.deleteCharacter} color={themeColor('red')} />}
          onTap={() => void deleteCharacter(auth)}
        />
        <Tile
          title={s.logOutButton}
          leading={<SettingsIcon image={settingsPictograms.logOut} />}
          onTap={() => void logOut(auth, me)}
        />
        <div className={css.version}>
          <VersionFooter />
        </div>
        <div className={css.social}>
          {communityItems().map((item) => (
            <button
              key={item.name}
              type="button"
              className={css.socialItem}
              aria-label={item.name}
              onClick={() => openSettingsLink(item.url)}
            >
              <img
                src={localAssetUrl(item.icon)}
                width={32}
                height={32}
                alt=""
                style={{ color: item.color }}
              />
            </button>
          ))}
        </div>
        <div className={css.links}>
          {links
            .filter((link) => link.open !== undefined || isOpenableLink(link.url))
            .map((link) => (
              <_LegalLink
                key={link.text}
                text={link.text}
                onTap={link.open ?? (() => openSettingsLink(link.url))}
              />
            ))}
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
