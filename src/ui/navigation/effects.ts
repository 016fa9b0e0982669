import { GameAnalytics } from '../../services/analytics';
import { crashReporter } from '../../platform/crashReporter';
import { locator } from '../../platform/locator';

/** Screen views for analytics and navigation breadcrumbs for crash reports. */
export function reportScreen(name: string): void {
  crashReporter().addBreadcrumb({ category: 'navigation', level: 'info', message: name });
  if (locator.isRegistered(GameAnalytics)) locator.get(GameAnalytics).logScreenView(name);
}
