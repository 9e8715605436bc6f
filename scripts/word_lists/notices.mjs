// Turns the word lists' licence file (Markdown) into the plain blocks the app's About dialog
// draws: headings, paragraphs, list items and the verbatim notices. No file access here.

// Inline Markdown the file uses: **strong**, *emphasis*, `code`.
function plainText(text) {
  return text
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/\*(.+?)\*/g, '$1')
    .replace(/`([^`]+)`/g, '$1');
}

const HEADING = /^(#{1,6})\s+(.*)$/;
const LIST_ITEM = /^(\s*)(\d+\.|[-*])\s+(.*)$/;
const FENCE = /^```/;

/**
 * Blocks in the file's order:
 * { kind: 'heading', level, text } | { kind: 'paragraph', text } |
 * { kind: 'item', depth, text } (a numbered item's text starts with its number) | { kind: 'notice', text } (a fenced block, kept verbatim).
 */
export function parseNotices(markdown) {
  const lines = markdown.replace(/\r\n?/g, '\n').split('\n');
  const blocks = [];
  let open = null; // the paragraph or list item that continuation lines extend

  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (FENCE.test(line)) {
      const body = [];
      for (i += 1; i < lines.length && !FENCE.test(lines[i]); i += 1) body.push(lines[i]);
      if (i >= lines.length) throw new Error('a fenced notice is never closed');
      blocks.push({ kind: 'notice', text: body.join('\n') });
      open = null;
      continue;
    }
    if (line.trim() === '') {
      open = null;
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      blocks.push({ kind: 'heading', level: heading[1].length, text: plainText(heading[2]) });
      open = null;
      continue;
    }
    const item = LIST_ITEM.exec(line);
    if (item) {
      // A numbered item keeps its number; a bullet is the dialog's to draw.
      const number = /\d/.test(item[2]) ? `${item[2]} ` : '';
      open = { kind: 'item', depth: Math.floor(item[1].length / 2), text: number + item[3].trim() };
      blocks.push(open);
      continue;
    }
    if (open) {
      open.text = `${open.text} ${line.trim()}`;
      continue;
    }
    open = { kind: 'paragraph', text: line.trim() };
    blocks.push(open);
  }

  for (const block of blocks) if (block.kind !== 'notice') block.text = plainText(block.text);
  return blocks;
}
