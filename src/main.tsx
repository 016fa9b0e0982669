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
  const lifecycle = new AppLifecycle(compose);
  void lifecycle.start();
  // No StrictMode: the in-game load still starts inside render.
  createRoot(root).render(<AppWrapper lifecycle={lifecycle} />);
}

main();
