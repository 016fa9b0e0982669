/*
 * Shows the licence page in an overlay and loads its texts only once it is open. The loader turns
 * the virtual module into one object, `useLoad` follows that promise, and the component draws a
 * loader, an error with "Retry", or the texts. The title, picture and game name lie outside that
 * choice, so they show in every state.
 */
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../shared/assetGenImage';
import { S } from '../../generated/l10n';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { useLoad } from '../shared/hooks/useLoad';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { buildTextStyle } from '../theme/typography';
import { brandForeground } from './settingsPictograms';
import css from './SettingsRoute.module.css';
import { fixedTexts } from '../../shared/fixedTexts';

/**
 * The virtual module's exports under clearer names: its default export becomes `packages`.
 */
interface Licenses {
  /**
   * The list is keyed by name and version together, so two versions of one package get a row each,
   * but the same pair must not occur twice.
   */
  readonly packages: readonly {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: string;
  }[];
  readonly iconCredit: string;
}

/** The collected texts are large: they load with the page that shows them. */
async function loadLicenses(): Promise<Licenses> {
  // A dynamic import, so the bundler can keep the texts out of the code that loads first. A
  // rejection is not caught here: it passes to `useLoad`, which reports it as the failed state.
  const module = await import('virtual:morvane-licenses');
  return { packages: module.default, iconCredit: module.iconCredit };
}

/** The game's licence page: its name and picture, the icon credit, and every shipped package's licence. */
export function showLicensesOverlay(): void {
  // Returns at once; the overlay is up before the texts have come.
  showOverlay((close) => <LicensesOverlay onClose={close} />);
}

const LicensesOverlay = observer(function LicensesOverlay({ onClose }: { readonly onClose: () => void }) {
  // A chunk that cannot be fetched (offline, say) says so and offers "Retry", never a spinner for good.
  const licenses = useLoad('licenses', loadLicenses);
  // The order of the checks matters to the types as well: `data` can be read only after loading
  // and failed are ruled out. Each licence text sits in a closed `details` element, so the page
  // opens as a short list of names.
  return (
    <ScreenOverlay title={S.current.settingsLinkLicenses} onPop={onClose}>
      <div className={css.licenses}>
        <img className={css.brand} src={localAssetUrl(brandForeground)} width={64} height={64} alt="" />
        <h3 className={css.appName} style={buildTextStyle({ size: 's20', weight: 'bold' })}>
          {fixedTexts.gameName}
        </h3>
        {licenses.state === 'loading' ? (
          <ScreenLoader />
        ) : licenses.state === 'failed' ? (
          <div role="alert">
            <ErrorMessage message={S.current.loadingFailedMessage} />
            <ActionButtonSimple text={S.current.buttonRetry} type="secondary" onPressed={licenses.retry} />
          </div>
        ) : (
          <>
            <p className={css.legalese} style={buildTextStyle({ size: 's12' })}>
              {licenses.data.iconCredit}
            </p>
            <ul className={css.packages}>
              {licenses.data.packages.map((p) => (
                <li key={`${p.name}@${p.version}`}>
                  <details>
                    <summary style={buildTextStyle({ size: 's14' })}>
                      {p.name} {p.version} · {p.license}
                    </summary>
                    <pre className={css.licenseText}>{p.text}</pre>
                  </details>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </ScreenOverlay>
  );
});
