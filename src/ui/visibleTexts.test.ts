// A screen's words come from `S`, so they follow the language, or from `fixedTexts`, the few the
// game shows in English everywhere. A word written into a screen is neither: this scan finds
// words in JSX text, in literals a JSX child or text prop holds, and in a record's text field.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** Props whose value is shown or spoken. */
const TEXT_PROPS = new Set([
  'aria-label',
  'alt',
  'description',
  'label',
  'placeholder',
  'suffix',
  'text',
  'title',
]);

const ROOT = __dirname;

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'gallery' ? [] : productFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** True when a literal's own characters (entities aside) hold a letter. */
const hasWord = (text: string) => /\p{L}/u.test(text.replace(/&\w+;/g, ''));

/**
 * A record's text field may hold a code value (a CSS variable, a colour, an input mode): there
 * only what reads as a text counts, a capitalised word or two words.
 */
const readsAsText = (text: string) => /\p{Lu}\p{Ll}|\p{L} \p{L}/u.test(text);

/** The literal parts of the string or template literals an expression may give. */
function literalParts(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isParenthesizedExpression(node)) return literalParts(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalParts(node.whenTrue), ...literalParts(node.whenFalse)];
  const fallback = [
    ts.SyntaxKind.QuestionQuestionToken,
    ts.SyntaxKind.BarBarToken,
    ts.SyntaxKind.AmpersandAmpersandToken,
  ];
  if (ts.isBinaryExpression(node) && fallback.includes(node.operatorToken.kind))
    return [...literalParts(node.left), ...literalParts(node.right)];
  return [];
}

/** Each written word of a file, as "line: text". */
export function writtenWords(path: string, source: string): string[] {
  const file = ts.createSourceFile(
    path,
    source,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const report = (node: ts.Node, text: string) =>
    found.push(`${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${text.trim()}`);
  const check = (node: ts.Expression | undefined, isWord: (text: string) => boolean = hasWord) => {
    const parts = node ? literalParts(node) : [];
    if (node && parts.some(isWord)) report(node, parts.join('…'));
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWord(node.text)) report(node, node.text);
    else if (ts.isJsxExpression(node) && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent)))
      check(node.expression);
    else if (ts.isJsxAttribute(node) && TEXT_PROPS.has(node.name.getText(file)) && node.initializer) {
      const value = node.initializer;
      check(ts.isJsxExpression(value) ? value.expression : ts.isStringLiteral(value) ? value : undefined);
    } else if (ts.isPropertyAssignment(node) && TEXT_PROPS.has(node.name.getText(file).replace(/['"]/g, '')))
      check(node.initializer, readsAsText);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('visible texts', () => {
  it('finds a word in markup, a text prop and a child literal, and none in S or fixedTexts', () => {
    const source = [
      'const a = <p title="Hello">World</p>;',
      'const b = <T text={`LV ${n}`} aria-label={s.title} />;',
      "const c = <b>{'&nbsp;'}{fixedTexts.soon}{S.current.buttonClose}&nbsp;{`${n} `}</b>;",
      "const d = <i data-testid=\"row\" className={'x'}>{'ok'}</i>;",
      "const e = [{ text: 'Support', url }, { text: 'var(--text)' }, { title: s.title, key: 'Credits' }];",
      "const f = <T suffix={top ? 'MAX' : numeral(n)} label={name ?? s.none} />;",
    ].join('\n');
    expect(writtenWords('example.tsx', source)).toEqual([
      '1: Hello',
      '1: World',
      '2: LV …',
      '4: ok',
      '5: Support',
      '6: MAX',
    ]);
  });

  it('no screen writes a word of its own', () => {
    const words = productFiles(ROOT).flatMap((path) =>
      writtenWords(path, readFileSync(path, 'utf8')).map((word) => `${relative(ROOT, path)}:${word}`),
    );
    expect(words).toEqual([]);
  });
});
