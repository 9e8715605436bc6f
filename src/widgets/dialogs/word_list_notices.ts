/**
 * The word lists' credits and licence notices, as `npm run words` writes them from
 * assets/json/WORD_LISTS_LICENSE.md. The About dialog loads them only when it opens, so their
 * text stays out of the first screen's code.
 */
export type NoticeBlock =
  | { readonly kind: 'heading'; readonly level: number; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  /** A numbered item's text starts with its number; other items are bullets. */
  | { readonly kind: 'item'; readonly depth: number; readonly text: string }
  /** A licence notice, to be shown verbatim. */
  | { readonly kind: 'notice'; readonly text: string };

function fail(index: number, why: string): never {
  throw new Error(`word list notices: block ${index} ${why}`);
}

function readNumber(entry: Record<string, unknown>, key: string, index: number): number {
  const value = entry[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    fail(index, `has no ${key}`);
  }
  return value;
}

/** Checks the shape of the loaded file; throws on anything else. */
export function readNoticeBlocks(value: unknown): NoticeBlock[] {
  if (!Array.isArray(value)) throw new Error('word list notices: not a list');
  return value.map((entry: unknown, index): NoticeBlock => {
    if (typeof entry !== 'object' || entry === null) fail(index, 'is no object');
    const block = entry as Record<string, unknown>;
    const text = block.text;
    if (typeof text !== 'string') fail(index, 'has no text');
    switch (block.kind) {
      case 'heading':
        return { kind: 'heading', level: readNumber(block, 'level', index), text };
      case 'item':
        return { kind: 'item', depth: readNumber(block, 'depth', index), text };
      case 'paragraph':
      case 'notice':
        return { kind: block.kind, text };
      default:
        return fail(index, 'is of no known kind');
    }
  });
}

export interface NoticeParagraph {
  /** Leading spaces of the paragraph's first line. */
  readonly indent: number;
  readonly text: string;
}

/**
 * A notice's paragraphs with their lines joined, so that a narrow screen wraps them evenly
 * instead of breaking every line the file broke at 70 columns. A line carries on the paragraph
 * above when it is indented at least as far (an item's hanging lines) and is quoted alike;
 * a blank line or a line further out starts a new one. The words stay as they are.
 */
export function noticeParagraphs(text: string): NoticeParagraph[] {
  const paragraphs: { indent: number; quoted: boolean; lines: string[]; lastIndent: number }[] = [];
  let current: (typeof paragraphs)[number] | undefined;
  for (const line of text.split('\n')) {
    const body = line.trim();
    if (body === '') {
      current = undefined;
      continue;
    }
    const indent = line.length - line.trimStart().length;
    const quoted = body.startsWith('>');
    const words = quoted ? body.replace(/^>\s?/, '') : body;
    if (current && indent >= current.lastIndent && quoted === current.quoted) {
      current.lines.push(words);
      current.lastIndent = indent;
    } else {
      current = { indent, quoted, lines: [words], lastIndent: indent };
      paragraphs.push(current);
    }
  }
  return paragraphs.map(({ indent, quoted, lines }) => ({
    indent,
    text: `${quoted ? '> ' : ''}${lines.join(' ')}`,
  }));
}

/** Loads the notices shipped with the app (a separate bundle on the web). */
export async function loadWordListNotices(): Promise<readonly NoticeBlock[]> {
  const loaded = await import('../../../assets/json/word_lists_notices.json');
  return readNoticeBlocks(loaded.default);
}
