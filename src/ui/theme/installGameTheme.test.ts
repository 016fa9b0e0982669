import { afterEach, describe, expect, it } from 'vitest';
import { setGameThemeId } from './currentTheme';
import { installGameTheme } from './installGameTheme';

afterEach(() => setGameThemeId('standard'));

describe('installGameTheme', () => {
  it('writes the variables once and marks the page with the theme', () => {
    installGameTheme('dark');
    installGameTheme('standard');
    const styles = document.querySelectorAll('style#game-theme');
    expect(styles).toHaveLength(1);
    expect(styles[0]!.textContent).toContain(':root[data-theme="dark"]');
    expect(document.documentElement.dataset.theme).toBe('standard');
  });
});
