/*
 * Shows the credits in an overlay: the developer first, then the translators in a random order.
 * The order is drawn before the overlay opens and handed to the component as a prop, so the
 * component itself holds no randomness. The random source can be passed in, which makes the order
 * repeatable.
 */
import { observer } from 'mobx-react-lite';
import type { AppLanguageId } from '../../l10n/appLanguage';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import credits from './credits.json';
import { _CreditEntry, creditTitleStyle } from './_CreditEntry';
import { _Translator } from './_Translator';
import css from './SettingsRoute.module.css';
import { fixedTexts } from '../../shared/fixedTexts';

/** The translated languages, in the order the credits name them before shuffling. */
export const TRANSLATED_LANGUAGES: readonly AppLanguageId[] = [
  'arabic',
  'chinese',
  'french',
  'german',
  'hungarian',
  'indonesian',
  'italian',
  'polish',
  'portuguese',
  'russian',
  'serbian',
  'turkish',
];

/**
 * Widened to a plain string record so any language id can look up a name; one without an entry is
 * drawn with an empty name.
 */
const translators: Readonly<Record<string, string>> = credits.translators;

/** A fresh order of the translators; no one is always named first. */
export function shuffledTranslators(random: () => number = Math.random): AppLanguageId[] {
  // A copy, because the swaps below work in place and would reorder the shared constant.
  const order = [...TRANSLATED_LANGUAGES];
  // Fisher-Yates from the end: each place swaps with itself or an earlier one, which makes all
  // orders equally likely.
  for (let i = order.length - 1; i > 0; i--) {
    // `random()` stays below 1, so `j` is at most `i`: at `i` = 11, 0.5 gives 6 and 0.99 gives 11.
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** Shuffled once per opening: redrawing the open overlay keeps its order. */
export function showCreditsOverlay(random: () => number = Math.random): void {
  const order = shuffledTranslators(random);
  showOverlay((close) => <CreditsOverlay order={order} onClose={close} />);
}

const CreditsOverlay = observer(function CreditsOverlay({
  order,
  onClose,
}: {
  readonly order: readonly AppLanguageId[];
  readonly onClose: () => void;
}) {
  return (
    <ScreenOverlay title={fixedTexts.credits} onPop={onClose}>
      <div className={css.credits}>
        <_CreditEntry title={fixedTexts.creditsDeveloper} names={[credits.developer]} />
        <h3 className={css.creditTitle} style={creditTitleStyle()}>
          {fixedTexts.creditsTranslators}
        </h3>
        <div className={css.translators} data-testid="translators">
          {order.map((language) => (
            <_Translator key={language} language={language} name={translators[language] ?? ''} />
          ))}
        </div>
      </div>
    </ScreenOverlay>
  );
});
