import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The import rules (.dependency-cruiser.mjs) run over fixture/, a made-up tree laid out like the
// project's: each file marks its imports as allowed or not. The check must name exactly the ones
// that are not: a rule that stopped matching lets a bad import through, one that matches too much
// fails the real tree for nothing.

const root = path.resolve(import.meta.dirname, '../..');
const fixture = path.join(import.meta.dirname, 'fixture');

interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
}

/** The checker's run over the fixture, with `extra` arguments. */
function cruiseFixture(
  ...extra: string[]
): Promise<{ stdout: string; stderr: string; status: number | null }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [
        path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        'src',
        'devserver',
        '--config',
        path.join(root, '.dependency-cruiser.mjs'),
        ...extra,
      ],
      { cwd: fixture, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) =>
        resolve({ stdout, stderr, status: error ? ((error.code as number) ?? 1) : 0 }),
    );
  });
}

// Both runs start as the file loads, side by side, outside a test's limit: each takes seconds, and
// on a busy machine the two took most of that limit.
const [asJson, asCalled] = await Promise.all([cruiseFixture('--output-type', 'json'), cruiseFixture()]);

describe('the import rules', () => {
  it('name each made-up bad import of the fixture and nothing else', () => {
    const run = asJson;
    if (!run.stdout) throw new Error(`dependency-cruiser printed nothing: ${run.stderr}`);
    const report = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    expect(report.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort()).toEqual(
      [
        'platform-imports-platform-and-shared: src/platform/preferences.ts → src/player/model.ts',
        'services-below-feature-stores: src/services/persistence.ts → src/player/store.ts',
        'shared-imports-no-feature: src/shared/gates.ts → src/item/model.ts',
        'features-below-ui: src/settings/store.ts → src/ui/theme/currentTheme.ts',
        'only-start-up-imports-app: src/ui/player/PlayerRoute.ts → src/app/stores.ts',
        'ui-shared-imports-no-feature: src/ui/shared/kit/PlayerBadge.ts → src/ui/player/getProfessionUI.ts',
        'ui-shared-imports-no-feature: src/ui/shared/kit/PlayerBadge.ts → src/ui/navigation/stack.ts',
        'ui-shared-loose-files-know-no-feature: src/ui/shared/snackBar.ts → src/player/model.ts',
        'ui-shared-loose-files-know-no-feature: src/ui/shared/snackBar.ts → src/ui/shared/player/getPlayerUI.ts',
        'ui-stack-imports-no-feature: src/ui/navigation/GameNavigator.ts → src/ui/player/PlayerRoute.ts',
        'ui-features-share-only-screens: src/ui/shop/ShopRoute.ts → src/ui/player/getProfessionUI.ts',
        'ui-features-share-only-screens: src/ui/shop/ShopRoute.ts → src/ui/player/CountryCard.ts',
        'ui-screens-below-the-tab-shell: src/ui/player/PlayerRoute.ts → src/ui/tabs/tabTable.ts',
        'ui-screens-below-the-tab-shell: src/ui/navigation/stack.ts → src/ui/tabs/tabTable.ts',
        'generated-imports-l10n-and-shared: src/generated/l10n.ts → src/player/model.ts',
        'product-imports-no-test-code: src/ui/shop/ShopRoute.ts → devserver/fixtures/me.ts',
        'product-imports-no-test-code: src/ui/shop/ShopRoute.ts → src/testing/stores.ts',
        'product-imports-no-gallery: src/ui/shop/ShopRoute.ts → src/ui/gallery/GalleryRoute.ts',
        'stores-meet-through-callbacks: src/guild/store.ts → src/player/store.ts',
        'no-circular: src/item/model.ts → src/item/rarity.ts',
      ].sort(),
    );
  });

  it('fail the run as npm test calls them', () => {
    const run = asCalled;
    expect(run.stdout).toContain('20 dependency violations');
    expect(run.status).not.toBe(0);
  });
});
