// Shared by the benchmark scenarios that start as a new player.
import { mouseClick } from './finger.mjs';

/** The new player's tutorial covers the tabs: switched off, as a player may, tapped with `tap`. */
export async function skipTutorial(page, tap = mouseClick) {
  const dialogs = page.getByTestId('tutorial-dialog');
  await dialogs
    .first()
    .waitFor({ state: 'visible', timeout: 5_000 })
    .catch(() => undefined);
  if ((await dialogs.count()) === 0) return;
  await tap(dialogs.first().getByRole('button', { name: 'Skip', exact: true }));
  await tap(page.getByRole('dialog', { name: 'Skip tutorial' }).getByRole('button', { name: 'Yes' }));
  await dialogs.first().waitFor({ state: 'detached' });
}
