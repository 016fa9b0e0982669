import { afterEach, describe, expect, it } from 'vitest';
import { setGameThemeId } from './currentTheme';
import { installGameTheme } from './installGameTheme';
import { buildThemeCss } from './themeCss';

afterEach(() => setGameThemeId('standard'));

describe('installGameTheme', () => {
  it('marks the page with the theme its variables are picked by', () => {
    installGameTheme('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
    installGameTheme('standard');
    expect(document.documentElement.dataset.theme).toBe('standard');
    // The build's stylesheet: the standard theme on the body, the dark one where the root says so.
    const css = buildThemeCss();
    expect(css.indexOf('body {')).toBe(0);
    expect(css).toMatch(/:root\[data-theme="dark"\] > body \{\n( {2}--[\w-]+: [^;]+;\n)+\}/);
  });
});
