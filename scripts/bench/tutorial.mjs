// Shared by the benchmark scenarios that start as a new player.

/** The new player's tutorial covers the tabs: switched off, as a player may. */
export async function skipTutorial(page) {
  const dialogs = page.getByTestId('tutorial-dialog');
  await dialogs
    .first()
    .waitFor({ state: 'visible', timeout: 5_000 })
    .catch(() => undefined);
  if ((await dialogs.count()) === 0) return;
  await dialogs.first().getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('dialog', { name: 'Skip tutorial' }).getByRole('button', { name: 'Yes' }).click();
  await dialogs.first().waitFor({ state: 'detached' });
}
