import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { documentLanguageOf } from '../src/l10n/localeTags';
import { settled } from './flows';

// The layout check and the accessibility audit of one shown screen (e2e/layout.test.ts walks them
// over every row of e2e/walkTable.ts, in each of `LANGUAGES`).
//
// The rules, as measured in the page (only what is drawn and not under `inert`: the hidden pages
// of a stack or a pager are checked where they show; with a dialog open, only the topmost dialog,
// as the screen under it was checked before it opened):
// - `offscreen`: a box reaching more than 1 px past the viewport's left or right edge. Boxes inside
//   a horizontal scroller (overflow-x auto or scroll) and boxes cut away by a clipping ancestor that
//   itself stays inside the viewport are not seen there, so they do not count. Only the outermost
//   box of a run of offending ones is named.
// - `overflow`: an element that clips (overflow hidden or clip) and holds text of its own, whose
//   content is wider than its box (scrollWidth > clientWidth + 1). An ellipsis (text-overflow) or a
//   line clamp is the design cutting a long text on purpose, a scroller shows its overflow, and a
//   box of 1 px or less is a title drawn for screen readers only.
// - `covered`: an enabled control whose centre `elementFromPoint` finds neither the control, a
//   part of it, nor the label that holds it. Controls whose centre is outside the viewport or
//   outside a scrolling ancestor's visible part (scrolled away), or a scrolling page's rows that run
//   on under the tab bar, are not judged.
// - `covered-text`: a text a control or a picture is drawn over: the start, the middle or the end of
//   one of its lines, where it shows, hits a picture (an img, or a drawn part of an svg) or a control
//   that paints there, and not the text, its own control or what holds it. Scrolled-away parts and
//   rows a scrolling page runs on under the tab bar are not judged, as for `covered`.
// - `broken-word`: a word (a run without white space, split after a hyphen, dash or slash, where a
//   line may break) whose letters lie on more than one line with no hyphen at the break: only a
//   soft hyphen of its text may break it (a browser's own hyphenation, hyphens: auto, is not counted
//   on: many browsers have no dictionary and cut the word at a letter, as CI's Chromium does). A
//   word wider than a line of half the screen (a link, a player's run of letters in a chat bubble)
//   has to break, and does not count; nor does a label drawn for screen readers only (1 px wide).
// - `split-box`: an inline box that paints (a background or a border) around a block, which cuts
//   it into pieces above and below the block instead of drawing one box.
// - `touching-numbers`: two numbers of one block's text as a reader reads it (its text nodes in
//   order) drawn with less than a tenth of their size between them on a line, so that they read as
//   one ("6" and "+3" drawn "+36" right to left).
// - `split-level`: a level's label and its number ("LV 12", "12 LV", "30 LVL") drawn on two lines.
// - `clipped`: a box that paints (a pill, a badge) cut by a clip-path or a mask around it: a point
//   inside it near the middle of an edge hits what holds it instead; or a line of text that runs
//   more than 1 px past the sides of the box that clips it (overflow hidden or clip, not a
//   scroller), unless an ellipsis or a line clamp cuts it on purpose.
// - `tap-target`: an enabled control smaller than 44 × 44 px, less `TAP_TARGET_EXCEPTIONS`.
// - `small-text`: a text drawn smaller than `MIN_TEXT_PX`: its size as drawn, its font size times
//   the scale its element and ancestors are drawn at (transforms, scale, zoom; a fitted text's
//   shrink included): a label that does not fit wraps, it does not shrink past the floor.
// - `unisolated-name`: a text that is a player's name (`PLAYER_NAMES`, the walk's and the stand-in's
//   players) outside an isolating element (bdi, dir="auto"): right to left, its brackets and
//   punctuation would move.
// - `rtl-sign`: a text that starts with a signed number ("+1", "-10%") laid out right to left,
//   where its sign would move behind it ("1+"): it is isolated left to right (dir="ltr").
// - `broken-picture`: a picture in view (an img, or an element's CSS background) that did not load.
//   Pictures still loading are waited for first; the placeholder a failed game picture shows in
//   its place counts as broken too (not where it stands for a kind the client does not know).
// - `raw-button`: a button drawn in the browser's own frame (its outset border): a control the
//   kit never styled.
// - `drag`: a slider (a range input) that a horizontal drag across it does not follow, or whose
//   drag turns into a swipe of the pages around it (a tab's selection changes). Each shown slider
//   whose centre is in view is dragged with the mouse from its middle to a tenth from the end
//   farther from its value; its value must end within 0.15 of its span of there.
// - `axe`: an axe-core violation of impact serious or critical, less `AXE_ALLOWED`.

export interface Language {
  readonly id: string;
  readonly code: string;
}
export const LANGUAGES: readonly [Language, ...Language[]] = [
  { id: 'english', code: 'en' },
  { id: 'german', code: 'de' },
  { id: 'arabic', code: 'ar' },
];

/** The smallest text a player reads without effort, in CSS pixels. */
export const MIN_TEXT_PX = 11;

/** The players whose names the walk shows: the new guest it signs in, and the stand-in's own. */
export const PLAYER_NAMES = ['Ashwalker', 'DustWalker'];

/** What a game picture that failed to load shows in its place. */
export const UNKNOWN_PICTURE = 'assets/images/ui/unknown_asset.svg';

/** The smallest box a thumb hits reliably. */
export const MIN_TARGET = 44;

/**
 * Kit-level controls that may stay smaller than `MIN_TARGET`, each with its reason; a selector
 * matches the control or an ancestor.
 */
export const TAP_TARGET_EXCEPTIONS: readonly { readonly selector: string; readonly reason: string }[] = [
  {
    selector: 'label > input[type="checkbox"]',
    reason: 'a switch or box drawn inside its label: the whole label (a 48 px row in the kit) takes the tap',
  },
];

/** Serious or critical axe rules let through, each with its reason (and where, when only there). */
export const AXE_ALLOWED: readonly { readonly rule: string; readonly reason: string }[] = [
  {
    rule: 'color-contrast',
    reason:
      'the dark palette misses 4.5:1 on most secondary texts (hundreds of elements on every screen); a palette of its own is needed, not a layout mend',
  },
];

/**
 * The findings that stand today, by `findingKey`, each with its reason: faults no fix has reached
 * yet. The check fails on any finding not listed and on a listed one that is gone, so the list only
 * shrinks; a mend takes its entry out.
 */
export const knownFindings: Readonly<Record<string, string>> = {
  'axe label-content-name-mismatch: button.button': 'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: button.card': 'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: button.identity': 'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: button.item': 'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: button.open': 'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: button.participantBox':
    'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: button.row': 'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: button.tile': 'the accessible name does not hold the visible label',
  'axe label-content-name-mismatch: div.bubble': 'the accessible name does not hold the visible label',
  'broken-word: GlobalChatRoute › div.row > div.bubble.other > div.content':
    "the stand-in's hostile chat texts: runs longer than a bubble line must break (the long-token exemption does not catch them yet)",
  'covered: PremiumShopRoute › div.referral > div.share > button.button':
    "in German the referral row is wider than its card and the share button's centre falls outside it",
  'tap-target: / › div.column > div.pagerFrame > button.step.stepOn': 'smaller than 44 × 44 px',
  'tap-target: / › div.header > div.header > button.action': 'smaller than 44 × 44 px',
  'tap-target: / › div.header > div.header > button.identity': 'smaller than 44 × 44 px',
  'tap-target: / › div.page > div.below > button.row': 'smaller than 44 × 44 px',
  'tap-target: / › div.page > div.card > button.name': 'smaller than 44 × 44 px',
  'tap-target: / › div.texts > h3.title > button.titleButton': 'smaller than 44 × 44 px',
  'tap-target: / › section > div > button.row': 'smaller than 44 × 44 px',
  'tap-target: / › span.dancer > div.card > button.card.name': 'smaller than 44 × 44 px',
  'tap-target: BuildingDetailRoute › div.body > div.auto > button.row': 'smaller than 44 × 44 px',
  'tap-target: ChangeProfessionRoute › div.row > span.valueArea > button.value': 'smaller than 44 × 44 px',
  'tap-target: GlobalChatRoute › div.footer > div.row > textarea.field': 'smaller than 44 × 44 px',
  'tap-target: GlobalChatRoute › div.header > h2.heading > button.room': 'smaller than 44 × 44 px',
  'tap-target: PremiumShopRoute › div > div.referralBody > button.codeRow': 'smaller than 44 × 44 px',
  'tap-target: overlay › li > details > summary': 'smaller than 44 × 44 px',
};

export interface Finding {
  readonly rule: string;
  /** A short CSS path to the element, with its text. */
  readonly element: string;
  /** Measures that change with small layout changes: shown, not part of the key. */
  readonly detail: string;
}

/**
 * The stable name of a finding: the rule and the element's path (from its screen's route), without
 * its text, so one finding covers every language and every row of a list drawn alike.
 */
export const findingKey = (finding: Finding) => `${finding.rule}: ${finding.element.replace(/ ".*$/, '')}`;

/**
 * Switches the interface language in place, as the settings' language sheet does, without telling
 * the server: the walk stays on its screen. The language store is found through the observer of the
 * root screen, which reads its `language`.
 */
export async function switchLanguage(page: Page, language: Language): Promise<void> {
  await page.evaluate(async (id) => {
    type Languages = { setLanguage(id: string, o: { isManual: boolean }): Promise<void> };
    const own = window as unknown as { __layoutLanguages?: Languages };
    const isStore = (v: unknown): v is Languages =>
      typeof v === 'object' &&
      v !== null &&
      typeof (v as Languages).setLanguage === 'function' &&
      typeof (v as { setChatLanguage?: unknown }).setChatLanguage === 'function';
    const values = (o: unknown): unknown[] =>
      typeof o === 'object' && o !== null ? (Array.isArray(o) ? o : Object.values(o)) : [];
    const find = (): Languages | null => {
      const host = document.querySelector('#root') ?? document.body.firstElementChild;
      const key = host && Object.keys(host).find((k) => k.startsWith('__reactContainer$'));
      if (!host || !key) return null;
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedState: unknown };
      const fibers: Fiber[] = [(host as unknown as Record<string, Fiber>)[key]!];
      while (fibers.length > 0) {
        const fiber = fibers.pop()!;
        if (fiber.child) fibers.push(fiber.child);
        if (fiber.sibling) fibers.push(fiber.sibling);
        // An observer keeps its reaction in a ref: { current: { reaction } }; the reaction lists
        // what it read, the language store's computed `language` among them, whose scope is the store.
        for (let hook = fiber.memoizedState as { memoizedState?: unknown; next?: unknown } | null; hook;) {
          const reaction = (hook.memoizedState as { current?: { reaction?: unknown } } | undefined)?.current
            ?.reaction;
          for (const field of values(reaction))
            for (const observed of Array.isArray(field) ? field : [])
              for (const v of values(observed)) if (isStore(v)) return v;
          hook = (hook.next ?? null) as typeof hook;
        }
      }
      return null;
    };
    own.__layoutLanguages ??= find() ?? undefined;
    if (!own.__layoutLanguages) throw new Error('no language store found under the root');
    await own.__layoutLanguages.setLanguage(id, { isManual: false });
  }, language.id);
  await page.waitForFunction(
    (tag) => document.documentElement.lang === tag,
    documentLanguageOf(language.code),
  );
  await settleLayout(page);
}

/** Until the fonts are in, nothing moves and two frames have been drawn. */
export async function settleLayout(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length ===
        0,
    undefined,
    { timeout: 10_000 },
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

/** The layout rules over what the page shows now (its sliders are dragged: their values change). */
export async function layoutFindings(page: Page): Promise<Finding[]> {
  // A long list draws its rows a few at a time between frames, and a row drawn in a task is fitted
  // only in the next frame: the page is measured once nothing more comes.
  await settled(page);
  await picturesLoaded(page);
  const { found, sliders, backgrounds } = await page.evaluate(measure, {
    minTarget: MIN_TARGET,
    exceptions: TAP_TARGET_EXCEPTIONS.map((e) => e.selector),
    minText: MIN_TEXT_PX,
    names: PLAYER_NAMES,
    unknownPicture: UNKNOWN_PICTURE,
  });
  return [...found, ...(await backgroundFindings(page, backgrounds)), ...(await dragFindings(page, sliders))];
}

/** Until every picture in view has loaded or failed (one still loading after 10 s is a finding). */
async function picturesLoaded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          if (img.complete || img.loading === 'lazy') return true;
          const r = img.getBoundingClientRect();
          return r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth;
        }),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

/** A CSS background in view, by the element that draws it. */
interface Background {
  readonly element: string;
  readonly url: string;
}

/** The `broken-picture` rule for backgrounds: each address is loaded as a picture once. */
async function backgroundFindings(page: Page, backgrounds: readonly Background[]): Promise<Finding[]> {
  const urls = [...new Set(backgrounds.map((b) => b.url))];
  const failed = new Set(
    await page.evaluate(
      (all) =>
        Promise.all(
          all.map(
            (url) =>
              new Promise<string | null>((done) => {
                const img = new Image();
                img.onload = () => done(img.naturalWidth > 0 ? null : url);
                img.onerror = () => done(url);
                img.src = url;
              }),
          ),
        ).then((results) => results.filter((u): u is string => u !== null)),
      urls,
    ),
  );
  return backgrounds
    .filter((b) => failed.has(b.url))
    .map((b) => ({ rule: 'broken-picture', element: b.element, detail: b.url }));
}

/** A slider to drag, as the page measured it. */
interface Slider {
  readonly element: string;
  readonly mark: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Where its value is drawn along it, from its left end (0 to 1). */
  readonly fraction: number;
  readonly min: number;
  readonly max: number;
  readonly rtl: boolean;
}

const selectedTabs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
      .map((t) => t.textContent ?? '')
      .join(' | '),
  );

/** The `drag` rule: each slider is dragged as a thumb would, one after another. */
async function dragFindings(page: Page, sliders: readonly Slider[]): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const slider of sliders) {
    const input = page.locator(`[data-layout-drag="${slider.mark}"]`);
    const before = { value: await input.inputValue(), tabs: await selectedTabs(page) };
    // Towards the end farther from the value, so the drag has to move it.
    const to = slider.x + slider.width * (slider.fraction > 0.5 ? -0.4 : 0.4);
    await page.mouse.move(slider.x, slider.y);
    await page.mouse.down();
    await page.mouse.move(to, slider.y, { steps: 12 });
    await page.mouse.up();
    await settleLayout(page);
    const tabs = await selectedTabs(page);
    const value = (await input.count()) > 0 ? Number(await input.inputValue()) : null;
    // Where the thumb should have followed the pointer to, and where the value puts it.
    const wanted = slider.fraction > 0.5 ? 0.1 : 0.9;
    const along = value === null ? null : (value - slider.min) / (slider.max - slider.min);
    const reached = along === null ? null : slider.rtl ? 1 - along : along;
    if (tabs !== before.tabs)
      found.push({ rule: 'drag', element: slider.element, detail: `swiped the pages to ${tabs}` });
    else if (reached === null || Math.abs(reached - wanted) > 0.15)
      found.push({
        rule: 'drag',
        element: slider.element,
        detail: `from ${before.value} to ${value} of ${slider.min}..${slider.max}, not near ${wanted}`,
      });
  }
  await page.evaluate(() =>
    document.querySelectorAll('[data-layout-drag]').forEach((e) => e.removeAttribute('data-layout-drag')),
  );
  return found;
}

/** Runs in the page: see the rules at the top of this file. */
function measure({
  minTarget,
  exceptions,
  minText,
  names,
  unknownPicture,
}: {
  minTarget: number;
  exceptions: string[];
  minText: number;
  names: string[];
  unknownPicture: string;
}): {
  found: Finding[];
  sliders: Slider[];
  backgrounds: Background[];
} {
  const found: Finding[] = [];
  const sliders: Slider[] = [];
  const backgrounds: Background[] = [];
  const W = innerWidth;
  const H = innerHeight;
  const CONTROLS =
    'button, [role="button"], [role="tab"], [role="link"], a[href], input:not([type="hidden"]), select, textarea, [role="checkbox"], [role="switch"], [role="slider"], [role="radio"], [role="menuitem"], [role="option"], summary';

  const moduleClass = (c: string) => /^_(.+)_[a-z0-9]{5}_\d+$/i.exec(c)?.[1] ?? c;
  const step = (e: Element) => {
    const cls = [...e.classList].map(moduleClass).slice(0, 2).join('.');
    return `${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`;
  };
  const describe = (e: Element) => {
    const steps: string[] = [];
    for (let a: Element | null = e; a && steps.length < 3 && a !== document.body; a = a.parentElement) {
      if (a.hasAttribute('data-route')) break;
      steps.unshift(step(a));
    }
    const route = e.closest('[data-route]')?.getAttribute('data-route');
    const label =
      e.getAttribute('aria-label') ??
      (e as HTMLElement).innerText?.replace(/\s+/g, ' ').trim() ??
      e.textContent?.trim() ??
      '';
    const text = label.length > 40 ? `${label.slice(0, 39)}…` : label;
    return `${route ?? 'overlay'} › ${steps.join(' > ')} "${text}"`;
  };
  const add = (rule: string, e: Element, detail: string) =>
    found.push({ rule, element: describe(e), detail });

  const shown = (e: Element) =>
    !e.closest('[inert]') && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const style = (e: Element) => getComputedStyle(e);
  const clips = (s: CSSStyleDeclaration) =>
    /hidden|clip/.test(s.overflowX) || /hidden|clip/.test(s.overflowY);
  const scrollsX = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX);
  const scrolls = (s: CSSStyleDeclaration) =>
    /auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY);
  const ownText = (e: Element) =>
    [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');

  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(shown);
  const scope = dialogs.at(-1) ?? document.body;
  const all = [...scope.querySelectorAll('*')].filter(
    (e) => !(e instanceof SVGElement && !(e instanceof SVGSVGElement)) && shown(e),
  );

  // offscreen
  const offending = new Set<Element>();
  for (const e of all) {
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.right <= W + 1 && r.left >= -1) continue;
    let hidden = false;
    for (let a = e.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = style(a);
      if (scrollsX(s)) {
        hidden = true;
        break;
      }
      if (clips(s)) {
        const c = a.getBoundingClientRect();
        if (c.right <= W + 1 && c.left >= -1) {
          hidden = true;
          break;
        }
      }
    }
    if (hidden) continue;
    offending.add(e);
    let a = e.parentElement;
    while (a && !offending.has(a)) a = a.parentElement;
    if (!a) add('offscreen', e, `${Math.round(r.left)}..${Math.round(r.right)} of ${W}`);
  }

  // overflow
  for (const e of all) {
    if (!(e instanceof HTMLElement) || !ownText(e) || e.clientWidth <= 1 || e.clientHeight <= 1) continue;
    const s = style(e);
    if (!clips(s) || scrollsX(s)) continue;
    if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') continue;
    if (e.scrollWidth > e.clientWidth + 1)
      add('overflow', e, `content ${e.scrollWidth} px in ${e.clientWidth} px`);
  }

  const controls = all.filter(
    (e) =>
      e.matches(CONTROLS) &&
      !(e as HTMLButtonElement).disabled &&
      e.getAttribute('aria-disabled') !== 'true' &&
      // A control inside a control is a part of it (a row's inner button is judged on its own).
      e.getBoundingClientRect().width > 0,
  );

  /**
   * What of the viewport shows inside every scrolling or clipping box from `from` up, and whether
   * one of them scrolls.
   */
  const viewFrom = (from: Element | null) => {
    let view = { left: 0, top: 0, right: W, bottom: H };
    let scrolled = false;
    for (let a = from; a && a !== document.documentElement; a = a.parentElement) {
      const s = style(a);
      if (!scrolls(s) && !clips(s)) continue;
      if (scrolls(s)) scrolled = true;
      const c = a.getBoundingClientRect();
      view = {
        left: Math.max(view.left, c.left),
        top: Math.max(view.top, c.top),
        right: Math.min(view.right, c.right),
        bottom: Math.min(view.bottom, c.bottom),
      };
    }
    return { view, scrolled };
  };

  for (const e of controls) {
    const r = e.getBoundingClientRect();
    // Where the centre is seen: inside every scrolling or clipping ancestor.
    const { view, scrolled } = viewFrom(e.parentElement);
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const inView = x >= view.left && x <= view.right && y >= view.top && y <= view.bottom;
    if (inView) {
      const hit = document.elementFromPoint(x, y);
      // A row of a scrolling page that runs on under the tab bar is reached by scrolling.
      const underTabBar =
        scrolled && hit !== null && hit.closest('nav') !== null && e.closest('nav') === null;
      const ok =
        underTabBar ||
        (hit !== null && (e.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === e)));
      if (!ok) add('covered', e, hit ? `centre under ${describe(hit)}` : 'centre hits nothing');
    }
    if (e instanceof HTMLButtonElement && style(e).borderTopStyle === 'outset')
      add('raw-button', e, 'the browser frame');
    // tap-target
    if (
      (r.width < minTarget - 0.5 || r.height < minTarget - 0.5) &&
      !exceptions.some((selector) => e.closest(selector))
    )
      add('tap-target', e, `${Math.round(r.width)} × ${Math.round(r.height)}`);
  }

  // drag: a slider's input is drawn transparent over its track, so it is found apart from the
  // controls; one whose centre is in view and hit is dragged.
  for (const e of scope.querySelectorAll<HTMLInputElement>('input[type="range"]')) {
    if (e.closest('[inert]') || e.disabled || e.max === e.min) continue;
    const r = e.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || x < 0 || x > W || y < 0 || y > H || document.elementFromPoint(x, y) !== e) continue;
    const span = Number(e.max) - Number(e.min);
    const mark = String(sliders.length);
    const along = span > 0 ? (Number(e.value) - Number(e.min)) / span : 0;
    const rtl = style(e).direction === 'rtl';
    e.setAttribute('data-layout-drag', mark);
    sliders.push({
      element: describe(e),
      mark,
      x,
      y,
      width: r.width,
      fraction: rtl ? 1 - along : along,
      min: Number(e.min),
      max: Number(e.max),
      rtl,
    });
  }

  // broken-picture
  const inViewport = (r: DOMRect) =>
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < H && r.right > 0 && r.left < W;
  for (const e of all) {
    if (!inViewport(e.getBoundingClientRect())) continue;
    if (e instanceof HTMLImageElement) {
      // A lazy picture the browser has not asked for yet is not broken; the placeholder is one
      // that failed to load.
      if (!e.complete) {
        if (e.loading !== 'lazy') add('broken-picture', e, `still loading ${e.currentSrc}`);
      } else if (e.naturalWidth === 0) add('broken-picture', e, e.currentSrc || e.src);
      else if (e.src.endsWith(unknownPicture)) {
        // Shown for a picture that failed, which waits hidden behind it; without one it stands
        // for a kind the client does not know yet, as it should.
        const failed = e.nextElementSibling;
        if (failed instanceof HTMLImageElement && failed.getAttribute('src'))
          add('broken-picture', e, `failed: ${failed.getAttribute('src')}`);
      }
      continue;
    }
    for (const m of style(e).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
      if (!m[1]!.startsWith('data:')) backgrounds.push({ element: describe(e), url: m[1]! });
  }

  // small-text: the scale an element is drawn at, from its own and its ancestors' transforms, scale
  // properties and zoom. A transform or a scale does not apply to an inline box: it is not counted
  // there, where the style still holds it.
  const scales = new Map<Element, number>();
  const ownScale = (s: CSSStyleDeclaration): number => {
    const zoom = Number(s.zoom) || 1;
    if (s.display === 'inline') return zoom;
    const m = /^matrix(3d)?\(([^,]+),\s*([^,]+)/.exec(s.transform);
    const transform = m ? Math.hypot(Number(m[2]), Number(m[3])) : 1;
    const scale = s.scale === 'none' ? 1 : Number(s.scale.split(' ')[0]) || 1;
    return zoom * transform * scale;
  };
  const scaleOf = (e: Element | null): number => {
    if (!e || e === document.documentElement) return 1;
    const known = scales.get(e);
    if (known !== undefined) return known;
    const scale = ownScale(style(e)) * scaleOf(e.parentElement);
    scales.set(e, scale);
    return scale;
  };
  const isolates = (e: Element) => e.closest('bdi, [dir="auto"]') !== null;

  // split-box: an inline box that paints (a background or a border) drawn around a block is cut
  // into pieces, one on each side of the block (a capsule above and below its text).
  const paints = (s: CSSStyleDeclaration) =>
    s.backgroundImage !== 'none' ||
    !/^(transparent|rgba\(.*,\s*0\))$/.test(s.backgroundColor) ||
    (['Top', 'Right', 'Bottom', 'Left'] as const).some(
      (side) => s[`border${side}Style`] !== 'none' && parseFloat(s[`border${side}Width`]) > 0,
    );
  const inFlowBlock = (e: Element) => {
    const s = style(e);
    return (
      !s.display.startsWith('inline') &&
      !/^(none|contents)$/.test(s.display) &&
      !/absolute|fixed/.test(s.position) &&
      s.float === 'none'
    );
  };
  for (const e of all) {
    const s = style(e);
    if (s.display !== 'inline' || !paints(s)) continue;
    const block = [...e.querySelectorAll('*')].find(inFlowBlock);
    const pieces = e.getClientRects().length;
    if (block && pieces > 1) add('split-box', e, `${pieces} pieces around ${step(block)}`);
  }

  // clipped: a box that paints, or a line of text, cut by what holds it. A clip-path or a mask
  // leaves the cut part unseen and untouchable: a point inside the box near its edge hits an
  // ancestor instead (the ends of a pill in an octagon). A clipping box (overflow hidden or clip,
  // not a scroller) cuts a line of its text that runs past its sides, unless an ellipsis or a line
  // clamp cuts it on purpose, or it is drawn for screen readers only (a box of 1 px or less).
  const turned = (e: Element): boolean => {
    for (let a: Element | null = e; a && a !== document.documentElement; a = a.parentElement) {
      const m = /^matrix(?:3d)?\(([^,]+),\s*([^,]+),\s*([^,]+)/.exec(style(a).transform);
      if (m && (Math.abs(Number(m[2])) > 1e-3 || Math.abs(Number(m[3])) > 1e-3)) return true;
      if (style(a).rotate !== 'none') return true;
    }
    return false;
  };
  const clipped = new Set<Element>();
  /** Whether a point inside `e`, where every clipping box around it shows it, falls through it. */
  const fallsThrough = (e: Element, x: number, y: number) => {
    const { view } = viewFrom(e.parentElement);
    if (x < view.left || x > view.right || y < view.top || y > view.bottom) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && hit !== e && !e.contains(hit) && hit.contains(e);
  };
  for (const e of all) {
    const s = style(e);
    if (!paints(s) || s.pointerEvents === 'none' || e instanceof SVGSVGElement) continue;
    const r = e.getBoundingClientRect();
    if (r.width < 4 || r.height < 4 || !inViewport(r) || turned(e)) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // The middle of each edge, moved in until it lies 1 px inside the box's own rounded corners.
    const radius = (v: string) => (v.endsWith('%') ? (parseFloat(v) / 100) * r.width : parseFloat(v) || 0);
    const corners = [
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomRightRadius,
      s.borderBottomLeftRadius,
    ].map((v) => radius(v.split(' ')[0]!));
    const [tl, tr, br, bl] = corners as [number, number, number, number];
    const fit = Math.min(
      1,
      r.width / (tl + tr || 1),
      r.width / (bl + br || 1),
      r.height / (tl + bl || 1),
      r.height / (tr + br || 1),
    );
    const [rtl, rtr, rbr, rbl] = [tl, tr, br, bl].map((v) => v * fit) as [number, number, number, number];
    const inside = (x: number, y: number) => {
      const corner = (ox: number, oy: number, rr: number, dx: number, dy: number) =>
        !(dx * (x - ox) < 0 && dy * (y - oy) < 0) || Math.hypot(x - ox, y - oy) <= rr - 1;
      return (
        corner(r.left + rtl, r.top + rtl, rtl, 1, 1) &&
        corner(r.right - rtr, r.top + rtr, rtr, -1, 1) &&
        corner(r.right - rbr, r.bottom - rbr, rbr, -1, -1) &&
        corner(r.left + rbl, r.bottom - rbl, rbl, 1, -1)
      );
    };
    const inward = (x: number, y: number, dx: number, dy: number): [number, number] => {
      for (let i = 0; i < Math.max(r.width, r.height) / 2 && !inside(x, y); i++) {
        x += dx;
        y += dy;
      }
      return [x, y];
    };
    const edges: [string, [number, number]][] = [
      ['start', inward(r.left + 1, cy, 1, 0)],
      ['end', inward(r.right - 1, cy, -1, 0)],
      ['top', inward(cx, r.top + 1, 0, 1)],
      ['bottom', inward(cx, r.bottom - 1, 0, -1)],
    ];
    const cut = edges.filter(([, [x, y]]) => fallsThrough(e, x, y)).map(([edge]) => edge);
    if (cut.length) {
      clipped.add(e);
      add('clipped', e, `cut at its ${cut.join(', ')} edge${cut.length > 1 ? 's' : ''}`);
    }
  }
  const clippedText = (node: Text, owner: Element) => {
    if (style(owner).pointerEvents === 'none') return;
    for (let a: Element | null = owner; a; a = a.parentElement) if (clipped.has(a)) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 2 && r.height > 2);
    if (lines.length === 0) return;
    // the nearest box that clips it, unless a scroller comes first or a cut is meant
    let clipper: Element | null = null;
    for (let a: Element | null = owner; a && a !== document.documentElement; a = a.parentElement) {
      const as = style(a);
      if (as.textOverflow === 'ellipsis' || as.webkitLineClamp !== 'none') return;
      if (scrolls(as)) break;
      if (clips(as)) {
        clipper = a;
        break;
      }
    }
    if (clipper && clipper.clientWidth > 1 && clipper.clientHeight > 1) {
      const c = clipper.getBoundingClientRect();
      for (const line of lines) {
        if (line.right <= c.left || line.left >= c.right) continue;
        const past = Math.max(c.left - line.left, line.right - c.right);
        if (past > 1) {
          add('clipped', owner, `${past.toFixed(1)} px past ${step(clipper)}`);
          return;
        }
      }
    }
  };

  // covered-text: the start, the middle and the end of each line of a text, where it shows
  // (inside every clipping or scrolling ancestor, its own box included), have to be hit on the
  // text, its own control or what holds it, not on a control or picture drawn over it.
  const PICTURES = 'img, svg, canvas, video, picture';
  /** What paints where it was hit: a picture, or a control with a background, border or picture. */
  const drawnCover = (hit: Element): Element | null => {
    // An svg's own box is hit where none of its shapes is drawn.
    if (hit instanceof SVGSVGElement) return null;
    const picture = hit.closest(PICTURES);
    if (picture) return picture.closest(CONTROLS) ?? picture;
    const control = hit.closest(CONTROLS);
    if (!control) return null;
    for (let a: Element | null = hit; a; a = a.parentElement) {
      if (paints(style(a))) return control;
      if (a === control) break;
    }
    return null;
  };
  const coveredText = (node: Text, owner: Element) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 2 && r.height > 2);
    if (lines.length === 0) return;
    const { view, scrolled } = viewFrom(owner);
    const own = owner.closest(CONTROLS) ?? owner;
    for (const line of lines) {
      const y = line.top + line.height / 2;
      for (const x of [line.left + 2, line.left + line.width / 2, line.right - 2]) {
        if (x < view.left || x > view.right || y < view.top || y > view.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || own.contains(hit) || hit.contains(owner)) continue;
        if (scrolled && hit.closest('nav') !== null && owner.closest('nav') === null) continue;
        const cover = drawnCover(hit);
        if (cover && !cover.contains(owner)) {
          add('covered-text', owner, `under ${describe(cover)}`);
          return;
        }
      }
    }
  };

  // broken-word (and the texts of each block, for touching-numbers)
  const blockTexts = new Map<Element, Text[]>();
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (text.trim() === '') continue;
    const owner = node.parentElement;
    if (!owner || !shown(owner) || owner.closest('svg, style, script, textarea')) continue;
    let block: Element = owner;
    while (block.parentElement && style(block).display.startsWith('inline')) block = block.parentElement;
    const inBlock = blockTexts.get(block) ?? [];
    inBlock.push(node as Text);
    blockTexts.set(block, inBlock);
    const drawnPx = parseFloat(style(owner).fontSize) * scaleOf(owner);
    if (drawnPx < minText - 0.05 && owner.getBoundingClientRect().width > 1)
      found.push({
        rule: 'small-text',
        element: describe(owner),
        detail: `${drawnPx.toFixed(1)} px`,
      });
    if (/^\s*[+\-\u2212]\d/.test(text) && style(owner).direction === 'rtl')
      found.push({ rule: 'rtl-sign', element: describe(owner), detail: text.trim() });
    if (names.includes(text.trim()) && !isolates(owner))
      found.push({ rule: 'unisolated-name', element: describe(owner), detail: '' });
    coveredText(node as Text, owner);
    clippedText(node as Text, owner);
    // A label drawn for screen readers only (a box of 1 px or less) shows no line to break.
    if (owner.getBoundingClientRect().width <= 1) continue;
    const lineWidth = block.clientWidth;
    const range = document.createRange();
    const lineCount = (start: number, end: number) => {
      range.setStart(node, start);
      range.setEnd(node, end);
      const tops = new Set<number>();
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top / 3));
      return [...tops].sort((a, b) => a - b).filter((t, i, a) => i === 0 || t - a[i - 1]! > 1).length;
    };
    const words = text.matchAll(/[^\s‐–—/-]+[‐–—/-]?/g);
    for (const m of words) {
      if (m[0].length < 2 || lineCount(m.index, m.index + m[0].length) < 2) continue;
      const long = lineWidth >= W / 2 && range.getBoundingClientRect().width >= lineWidth - 2;
      if (long) continue;
      // It may break only at a soft hyphen, where the hyphen is drawn: each piece between them
      // stays on one line. A browser's own hyphenation (hyphens: auto) is not counted on: many
      // browsers have no dictionary for it and cut the word at a letter instead.
      // Each letter's line is that of its last rect: the hyphen drawn at a soft hyphen's break
      // counts among the rects of the letter after it.
      const lineOf = (i: number) => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        return rects.length === 0 ? null : Math.round(rects.at(-1)!.top);
      };
      let at = m.index;
      const cut = m[0].split('\u00AD').some((piece) => {
        const start = at;
        at += piece.length + 1;
        const lines = new Set<number>();
        for (let i = start; i < start + piece.length; i++) {
          const line = lineOf(i);
          if (line !== null) lines.add(line);
        }
        const tops = [...lines].sort((a, b) => a - b);
        return tops.some((t, i) => i > 0 && t - tops[i - 1]! > 3);
      });
      if (cut) {
        found.push({ rule: 'broken-word', element: `${describe(owner)} word "${m[0]}"`, detail: '' });
        break;
      }
    }
  }

  /** A block's text as a reader reads it (its text nodes in order), and where each character is drawn. */
  const blockText = (nodes: Text[]) => {
    const starts: number[] = [];
    let joined = '';
    for (const n of nodes) {
      starts.push(joined.length);
      joined += n.data;
    }
    const range = document.createRange();
    const glyphAt = (i: number): DOMRect => {
      let k = starts.length - 1;
      while (starts[k]! > i) k--;
      range.setStart(nodes[k]!, i - starts[k]!);
      range.setEnd(nodes[k]!, i - starts[k]! + 1);
      return range.getBoundingClientRect();
    };
    return { joined, glyphAt };
  };

  // touching-numbers: the numbers of a block's text as a reader reads it (its text nodes in order),
  // and where each of their characters is drawn. Two numbers that touch on a line read as one
  // ("6" and "+3" drawn "+36"): right to left, a space kept inside an isolated number lands on its
  // far side.
  const NUMBER =
    /(?<![\p{Nd}.,])[+\-\u2212]?\p{Nd}(?:[\p{Nd}.,\u066B\u066C\u00A0\u202F]*\p{Nd})?[%\u066A]?/gu;
  for (const [block, nodes] of blockTexts) {
    const { joined, glyphAt } = blockText(nodes);
    const glyphs: { number: number; rect: DOMRect }[] = [];
    let number = 0;
    for (const m of joined.matchAll(NUMBER)) {
      number++;
      for (let i = m.index; i < m.index + m[0].length; i++) {
        const rect = glyphAt(i);
        if (rect.width > 0 && rect.height > 0) glyphs.push({ number, rect });
      }
    }
    if (number < 2) continue;
    const touching = glyphs.some((a, i) =>
      glyphs.slice(i + 1).some((b) => {
        if (a.number === b.number) return false;
        const sameLine =
          Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top) >
          Math.min(a.rect.height, b.rect.height) / 2;
        const gap = Math.max(a.rect.left, b.rect.left) - Math.min(a.rect.right, b.rect.right);
        // less than a tenth of the text's size apart: no space between them
        return sameLine && gap < Math.max(0.75, Math.min(a.rect.height, b.rect.height) / 10);
      }),
    );
    if (touching) {
      const shown = (block as HTMLElement).innerText?.replace(/\s+/g, ' ').trim() ?? joined;
      add('touching-numbers', block, shown.slice(0, 60));
    }
  }

  // split-level: a level's label and its number ("LV 12", "12 LV", "30 LVL") as a reader reads
  // them in a block's text, drawn on two lines ("Trinket Crafter LV" above "1").
  const LEVEL = /\bLVL?[\s\u00A0]*\d+|\d+[\s\u00A0]*LVL?\b/g;
  for (const [block, nodes] of blockTexts) {
    const { joined, glyphAt } = blockText(nodes);
    for (const m of joined.matchAll(LEVEL)) {
      const tops: number[] = [];
      let height = 0;
      for (let i = m.index; i < m.index + m[0].length; i++) {
        if (/\s/.test(joined[i]!)) continue;
        const rect = glyphAt(i);
        if (rect.width > 0 && rect.height > 0) tops.push(rect.top + rect.height / 2);
        height = rect.height;
      }
      const lowest = Math.max(...tops);
      const highest = Math.min(...tops);
      // a line apart: more than half a glyph's height between their middles
      height ||= 10;
      if (tops.length > 1 && lowest - highest > height / 2) {
        add('split-level', block, m[0].replace(/\s/g, ' '));
        break;
      }
    }
  }
  return { found, sliders, backgrounds };
}

/** The serious and critical axe-core violations over what the page shows now, less `AXE_ALLOWED`. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe;
    const result = await run.run(
      { include: [document], exclude: [['[inert]']] } as unknown as axe.ElementContext,
      { resultTypes: ['violations'] },
    );
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })),
    }));
  });
  const allowed = new Set(AXE_ALLOWED.map((a) => a.rule));
  // Named by its tag and first module class (as the layout rules name elements), with axe's
  // selector after it: the selector holds texts and ids that differ by language and row.
  const component = (html: string, target: string) => {
    const m = /^<(\w+)[^>]*?\sclass="_([A-Za-z0-9]+)_/.exec(html);
    return m ? `${m[1]}.${m[2]}` : target;
  };
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !allowed.has(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: `axe ${v.id}`,
        element: `${component(n.html, n.target)} "${n.target}"`,
        detail: n.html.slice(0, 80),
      })),
    );
}
