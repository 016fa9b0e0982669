// Texts carry emphasis as Markdown: **bold**, and *italic* in some values that callers fill in.
// The spans become React elements; no markup string is ever put into the page.
//
// A catalog text is stored as its language writes it, blanks and line breaks included. Drawn, its
// edges are trimmed and runs of spaces fall to one; the line breaks inside it stay (pre-line).

import css from './MarkdownText.module.css';

export interface MarkdownSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

// A bold pair counts around text that neither starts nor ends with a blank, or around such text
// with blanks inside the markers ("** x **", as Arabic writes it; the blanks are not drawn). The
// closing marker may stand inside a word or before a suffix ("**Yer**'a", "**Műhelybe**").
// Italic takes one "*" on each side, tight. A lone "*" or an unclosed "**" stays as it is.
const EMPHASIS = /\*\*[ \u00a0]*(\S(?:[\s\S]*?\S)??)[ \u00a0]*\*\*|\*([^*\s](?:[^*]*?[^*\s])??)\*/g;

export function parseMarkdown(text: string): MarkdownSpan[] {
  const spans: MarkdownSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(EMPHASIS)) {
    if (match.index > last) spans.push({ text: text.slice(last, match.index), bold: false, italic: false });
    const bold = match[1] !== undefined;
    spans.push({ text: bold ? match[1]! : match[2]!, bold, italic: !bold });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), bold: false, italic: false });
  return spans;
}

/** A text as it is drawn: edges trimmed, runs of spaces as one, line breaks kept. */
export function displayText(text: string): string {
  return text.trim().replace(/[ \t]{2,}/g, ' ');
}

/** Joins texts with one space, each trimmed, for a label or a line made of catalog texts. */
export function joinTexts(...texts: readonly string[]): string {
  return texts
    .map((t) => t.trim())
    .filter((t) => t.length > 0)
    .join(' ');
}

const classes = (className: string | undefined) => (className ? `${css.text} ${className}` : css.text);

export function MarkdownText({ text, className }: { readonly text: string; readonly className?: string }) {
  return (
    <span className={classes(className)}>
      {parseMarkdown(displayText(text)).map((span, i) =>
        span.bold ? (
          <strong key={i}>{span.text}</strong>
        ) : span.italic ? (
          <em key={i}>{span.text}</em>
        ) : (
          span.text
        ),
      )}
    </span>
  );
}

/** A long catalog text without emphasis, drawn as `MarkdownText` draws its text. */
export function PlainText({ text, className }: { readonly text: string; readonly className?: string }) {
  return <span className={classes(className)}>{displayText(text)}</span>;
}
