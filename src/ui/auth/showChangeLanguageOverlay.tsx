/*
 * Opens an overlay with one button per language id and reports the choice to the caller. The
 * opening function owns the rule of a single choice and wraps the callback; the component only
 * draws the flags and forwards taps.
 */
import { observer } from 'mobx-react-lite';
import { appLanguageIds, getAppLanguage, type AppLanguageId } from '../../l10n/appLanguage';
import { S } from '../../generated/l10n';
import { localAssetUrl } from '../../shared/assetGenImage';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import css from './ChangeLanguageOverlay.module.css';

/**
 * The language picker: the 15 flags in their fixed order, whatever the current language, each
 * named by its language's English name. A tap hands its language on once and closes the picker.
 */
export function showChangeLanguageOverlay(onSelected: (id: AppLanguageId) => unknown): void {
  showOverlay((close) => {
    // A plain closure variable, new for every opening. Unlike React state it changes at once, so a
    // second tap sees it without waiting for a render.
    let chosen = false;
    const choose = (id: AppLanguageId) => {
      if (chosen) return;
      chosen = true;
      // The result is dropped on purpose: the picker closes without waiting for a language to
      // finish loading.
      void onSelected(id);
      close();
    };
    return <ChangeLanguageOverlay onSelected={choose} onClose={close} />;
  });
}

/**
 * Choosing and closing arrive as separate callbacks, so leaving through the overlay's own pop
 * never reports a language.
 */
const ChangeLanguageOverlay = observer(function ChangeLanguageOverlay({
  onSelected,
  onClose,
}: {
  readonly onSelected: (id: AppLanguageId) => void;
  readonly onClose: () => void;
}) {
  return (
    <ScreenOverlay title={S.current.settingsChangeLanguageLabel} onPop={onClose}>
      <div className={css.flags}>
        {appLanguageIds.map((id) => {
          const language = getAppLanguage(id);
          return (
            <button
              key={id}
              type="button"
              className={css.flagButton}
              aria-label={language.name}
              onClick={() => onSelected(id)}
            >
              <img className={css.flag} src={localAssetUrl(language.flag.path)} alt="" />
            </button>
          );
        })}
      </div>
    </ScreenOverlay>
  );
});
