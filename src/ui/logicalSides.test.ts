// Arabic lays every screen out right to left, so the style sheets name sides by the line's start
// and end (inset-inline-start, margin-inline-end …), never left and right. Allowed still: a rule
// scoped to one direction (":dir(rtl)"), the device's safe areas (physical by nature), symmetric
// centring ("left: 50%" with "translateX(-50%)", equal left and right), and a declaration marked
// "/* physical: why */" on its line, for a picture that must not mirror.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Declaration {
  readonly property: string;
  readonly value: string;
  /**
   * Counted from 1 in the original style sheet, so a finding can be looked up directly.
   */
  readonly line: number;
  /**
   * True when a "physical:" comment begins on the line where the declaration starts.
   */
  readonly marked: boolean;
}

/**
 * One selector can yield several blocks when nested rules split its declarations.
 */
interface Block {
  /** The selectors and at-rules it stands in, outermost first. */
  readonly context: string;
  readonly declarations: readonly Declaration[];
}

/** The declaration blocks of a style sheet, each with its selector context. */
export function blocksOf(css: string): Block[] {
  const markedLines = new Set<number>();
  // Comments out, keeping the lines; a marker comment marks its line.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment, at: number) => {
    // Runs on the untouched source, before the comment is blanked. The line is that of the
    // comment's start, so a marker on the line above a declaration does not cover it.
    if (/^\/\*\s*physical:/.test(comment)) markedLines.add(css.slice(0, at).split('\n').length);
    // Every character except a newline becomes a space, so offsets and line numbers in `text`
    // still match `css`.
    return comment.replace(/[^\n]/g, ' ');
  });
  const lineAt = (at: number) => text.slice(0, at).split('\n').length;
  const blocks: Block[] = [];
  const stack: string[] = [];
  let start = 0;
  // Turns the text from `start` to `end` into declarations under the current stack. It must
  // therefore run before the stack changes, or they would get the wrong context.
  const flush = (end: number) => {
    const body = text.slice(start, end);
    let offset = start;
    const declarations: Declaration[] = [];
    for (const part of body.split(';')) {
      const colon = part.indexOf(':');
      if (colon > 0 && part.trim().length > 0) {
        const line = lineAt(offset + part.search(/\S/));
        declarations.push({
          property: part.slice(0, colon).trim().toLowerCase(),
          value: part
            .slice(colon + 1)
            .trim()
            .replace(/\s+/g, ' '),
          line,
          marked: markedLines.has(line),
        });
      }
      // The extra 1 is the semicolon that `split` removed; without it the line numbers would
      // drift.
      offset += part.length + 1;
    }
    if (declarations.length > 0) blocks.push({ context: stack.join(' '), declarations });
  };
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '{') {
      // What precedes the brace since the last declaration or block is its selector.
      const before = text.slice(start, i);
      const cut = before.lastIndexOf(';');
      // Declarations ahead of a nested rule belong to the enclosing block, so they are flushed
      // before the new selector is pushed.
      if (cut >= 0) flush(start + cut);
      stack.push(before.slice(cut + 1).trim());
      start = i + 1;
    } else if (text[i] === '}') {
      // Flushed before the pop, so the last declarations, with or without a final semicolon, keep
      // their own selector.
      flush(i);
      stack.pop();
      start = i + 1;
    }
  }
  return blocks;
}

/** The values of a shorthand, split at the top level (not inside parentheses). */
function valuesOf(value: string): string[] {
  // Keeps `max(8px, env(x))` as one value, because spaces inside parentheses do not split. Runs of
  // spaces yield no empty entries.
  const values: string[] = [];
  let depth = 0;
  let current = '';
  for (const c of value) {
    if (c === '(') depth++;
    if (c === ')') depth--;
    if (c === ' ' && depth === 0) {
      if (current) values.push(current);
      current = '';
    } else current += c;
  }
  if (current) values.push(current);
  return values;
}

/**
 * Anchored at both ends and open to suffixes, so `border-right-color` matches while
 * `margin-inline-end` does not.
 */
const SIDE_PROPERTY =
  /^(left|right|(margin|padding|border|scroll-margin|scroll-padding)-(left|right)(-.+)?|border-(top|bottom)-(left|right)-radius)$/;
/**
 * Shorthands whose values run top, right, bottom, left.
 */
const FOUR_SIDED =
  /^(margin|padding|inset|border-width|border-style|border-color|scroll-margin|scroll-padding)$/;
const KEYWORD_PROPERTY = /^(text-align|float|clear|justify-content|justify-items|justify-self)$/;
const side = (property: string) => (/(^|-)left(-|$)/.test(property) ? 'left' : 'right');

/** The physical sides a block names without leave. */
export function physicalSides(block: Block): Declaration[] {
  if (block.context.includes(':dir(')) return [];
  // Exceptions that depend on a second property look it up here; if a property is repeated, its
  // last value counts.
  const byProperty = new Map(block.declarations.map((d) => [d.property, d.value]));
  const centred = (byProperty.get('transform') ?? '').includes('translateX(-50%)');
  return block.declarations.filter(({ property, value, marked }) => {
    if (marked) return false;
    if (SIDE_PROPERTY.test(property)) {
      const mirror = property.replace(/left|right/, (s) => (s === 'left' ? 'right' : 'left'));
      // The inset has to be on the property's own side: `left` with `safe-area-inset-right` is
      // still flagged.
      if (value.includes(`safe-area-inset-${side(property)}`)) return false;
      // Equal values on both sides look the same when mirrored, as with `left: 4px; right: 4px`.
      if (byProperty.get(mirror) === value) return false;
      if (property === 'left' && value === '50%' && centred) return false;
      return true;
    }
    if (FOUR_SIDED.test(property)) {
      const v = valuesOf(value);
      // With fewer than four values the left side repeats the right, so no difference is possible.
      // `4px 6px 4px 24px` is flagged because 6px and 24px differ.
      if (v.length < 4 || v[1] === v[3]) return false;
      return !(v[1]!.includes('safe-area-inset-right') && v[3]!.includes('safe-area-inset-left'));
    }
    if (property === 'border-radius') {
      const v = valuesOf(value.split('/')[0]!.trim());
      // Corners run clockwise from the top left and missing ones repeat the opposite corner. Two
      // values are thus symmetric only when equal; with four, `8px 8px 0 0` passes and `8px 0 0
      // 8px` is flagged.
      if (v.length === 2) return v[0] !== v[1];
      if (v.length === 3) return v[0] !== v[1] || v[2] !== v[1];
      if (v.length === 4) return v[0] !== v[1] || v[2] !== v[3];
      return false;
    }
    if (KEYWORD_PROPERTY.test(property)) return /\b(left|right)\b/.test(value);
    if (property === 'transform-origin' || property === 'background-position')
      return /\b(left|right)\b/.test(value);
    if (property === 'transform' || property === 'translate') {
      // A sideways move mirrors through --inline-sign; centring by half its width is symmetric.
      const moves = [...value.matchAll(/translate(?:X|3d)?\(([^,)]+)/g)].map((m) => m[1]!.trim());
      // The `translate` property lists its horizontal part first. For `transform` the captured
      // first arguments are used; `translateY` is not captured.
      const sideways = property === 'translate' ? [valuesOf(value)[0]!] : moves;
      // The capture stops at a comma, so `calc(-100vw * var(--inline-sign, 1))` arrives cut off
      // after the variable's name. That is why the search text has no closing parenthesis.
      return sideways.some((x) => !/^(0|0px|-50%)$/.test(x) && !x.includes('var(--inline-sign'));
    }
    return false;
  });
}

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.module.css') ? [path] : [];
  });
}

/**
 * The parent of this test's folder, so style sheets outside `ui` are covered too.
 */
const src = join(__dirname, '..');

describe('the style sheets', () => {
  it('name sides by start and end, so a right-to-left language mirrors the layout', () => {
    const found = styleSheets(src).flatMap((path) =>
      blocksOf(readFileSync(path, 'utf8')).flatMap((block) =>
        physicalSides(block).map((d) => `${relative(src, path)}:${d.line}: ${d.property}: ${d.value}`),
      ),
    );
    // Comparing with an empty list, not a count, makes a failure print the path, line and
    // declaration of each finding.
    expect(found).toEqual([]);
  });
});

describe('the physical-side check', () => {
  // Runs the same two steps as the scan above on a short string, so these cases show that an empty
  // result there is meaningful.
  const check = (css: string) =>
    blocksOf(css).flatMap((block) => physicalSides(block).map((d) => `${d.property}: ${d.value}`));

  it.each([
    ['.a { left: 8px; }', ['left: 8px']],
    ['.a { margin-right: 4px; padding-left: 2px; }', ['margin-right: 4px', 'padding-left: 2px']],
    ['.a { padding: 4px 6px 4px 24px; }', ['padding: 4px 6px 4px 24px']],
    ['.a { border-radius: 8px 0 0 8px; }', ['border-radius: 8px 0 0 8px']],
    ['.a { text-align: left; }', ['text-align: left']],
    ['.a { transform-origin: right center; }', ['transform-origin: right center']],
    ['.a { border-right-color: transparent; }', ['border-right-color: transparent']],
    ['@keyframes out { to { transform: translateX(-100vw); } }', ['transform: translateX(-100vw)']],
    ['@media (x) { .a { right: 0; } }', ['right: 0']],
  ])('flags %j', (css, flagged) => {
    expect(check(css)).toEqual(flagged);
  });

  // Near twins of the flagged cases, each relying on an exception or on a direction-neutral form:
  // mirrored values, safe areas, centring, a direction scope, a marker or the sign variable.
  it.each([
    '.a { inset-inline-start: 8px; margin-inline-end: 4px; padding-inline: 24px 6px; }',
    '.a { left: 50%; transform: translateX(-50%); }',
    '.a { left: 4px; right: 4px; }',
    '.a { right: max(8px, env(safe-area-inset-right)); left: max(8px, env(safe-area-inset-left)); }',
    '.a { padding: 0 env(safe-area-inset-right) 0 env(safe-area-inset-left); }',
    '.a { padding: 0 8px 16px; margin: 4px 8px; border-radius: 8px 8px 0 0; }',
    '.a:dir(rtl) { transform-origin: right center; }',
    '.a { left: 0; /* physical: the left half of a picture */ }',
    '@keyframes out { to { transform: translateX(calc(-100vw * var(--inline-sign, 1))); } }',
    '.a { text-align: start; transform: scaleX(-1) translateY(4px); }',
  ])('leaves %j', (css) => {
    expect(check(css)).toEqual([]);
  });
});
