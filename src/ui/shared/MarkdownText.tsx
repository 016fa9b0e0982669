// Texts carry emphasis as Markdown: **bold**, and *italic* in some values that callers fill in.
// The spans become React elements; no markup string is ever put into the page.

export interface MarkdownSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

// A marker pair counts only around text that neither starts nor ends with a blank, so a lone
// "*" or an unclosed "**" stays as it is.
const EMPHASIS = /\*\*(\S(?:.*?\S)??)\*\*|\*([^*\s](?:[^*]*?[^*\s])??)\*/g;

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

export function MarkdownText({ text, className }: { readonly text: string; readonly className?: string }) {
  return (
    <span className={className}>
      {parseMarkdown(text).map((span, i) =>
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
