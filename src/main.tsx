import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { _beforeSendReport } from './app/crashReportFilter';
import { AppWrapper } from './app/AppWrapper';
import { compose } from './app/composition';
import { AppLifecycle } from './app/lifecycle';
import { attachBrowserBackButton, backButtonDispatcher } from './platform/backButton';
import { crashReporter } from './platform/crashReporter';
import './app/global.css';

function main(): void {
  // The crash reporter comes first so that everything after it is covered by the filter.
  crashReporter().setBeforeSend(_beforeSendReport);
  window.addEventListener('error', (e) => crashReporter().captureException(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => crashReporter().captureException(e.reason));
  attachBrowserBackButton(backButtonDispatcher());
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Everything that loads runs here, outside React; the screens only follow it.
  const lifecycle = new AppLifecycle({ compose });
  void lifecycle.start();
  createRoot(root).render(
    <StrictMode>
      <AppWrapper lifecycle={lifecycle} />
    </StrictMode>,
  );
}

main();
