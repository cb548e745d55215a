/** A run of text in one style. */
export interface HtmlSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** One line-starting block: a paragraph, a heading or a list item. */
export interface HtmlBlock {
  readonly spans: readonly HtmlSpan[];
  /** "• " or "3. " for a list item. */
  readonly marker?: string;
  /** How many lists the block sits in. */
  readonly depth: number;
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  middot: '·',
  bull: '•',
  times: '×',
  divide: '÷',
  copy: '©',
  reg: '®',
  trade: '™',
  yen: '¥',
  deg: '°',
  plusmn: '±',
};

/** Elements whose content is never text to show. */
const hiddenElements = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'select',
  'textarea',
]);

/**
 * Both the start and the end tag of these end the current block. Lists, items and line breaks are
 * handled apart.
 */
const blockElements = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'tr',
  'dt',
  'dd',
  'hr',
  'table',
  'figure',
  'figcaption',
]);

const boldElements = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const italicElements = new Set(['i', 'em', 'cite', 'dfn', 'var']);

/**
 * Splits HTML into comments, CDATA, declarations, tags, text and a lone "<". Comments must be
 * tried before declarations, or "<!-- <b>x -->" would end at the first ">". An unclosed comment or
 * tag runs to the end of the input.
 */
const token =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<[!?][^>]*>?|<\/?[a-zA-Z][^>]*>?|[^<]+|</g;
const tagName = /^<\/?([a-zA-Z][a-zA-Z0-9-]*)/;

/**
 * Refuses zero, surrogates, numbers above 0x10ffff and control characters other than tab, line
 * feed and carriage return. The range check also matters because String.fromCodePoint throws above
 * 0x10ffff.
 */
function codePointText(code: number): string | undefined {
  const valid =
    Number.isInteger(code) &&
    code > 0 &&
    code <= 0x10ffff &&
    !(code >= 0xd800 && code <= 0xdfff) &&
    !(code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d);
  return valid ? String.fromCodePoint(code) : undefined;
}

/** Named, decimal and hexadecimal character references; an unknown one stays as written. */
export function decodeHtmlEntities(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,8});?/g,
    (whole, body: string) => {
      if (body.startsWith('#')) {
        const hex = body[1] === 'x' || body[1] === 'X';
        // For "#x65AF" two characters are cut and the rest is read in base 16; for "#39" one is
        // cut and base 10 gives 39, an apostrophe.
        const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
        return codePointText(code) ?? '\ufffd';
      }
      // The name is tried as written, then in lower case, so "&AMP;" also gives "&".
      return namedEntities[body] ?? namedEntities[body.toLowerCase()] ?? whole;
    },
  );
}

interface ListFrame {
  readonly ordered: boolean;
  /**
   * The number of the next item; it is counted in unordered lists too, where it is not shown.
   */
  next: number;
}

/**
 * Holds the block being built. Spans and marker belong to that block and are cleared when it ends;
 * depth stays until it is set again.
 */
class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private spans: HtmlSpan[] = [];
  private marker: string | undefined;
  private depth = 0;
  /** A blank is written only between words, once. */
  private pendingBlank = false;

  text(raw: string, bold: boolean, italic: boolean): void {
    // Blanks are joined before decoding, and the split is at the plain blank, so a decoded
    // no-break space stays inside its word.
    const words = decodeHtmlEntities(raw.replace(/[ \t\n\r\f]+/g, ' '));
    for (const part of words.split(/( )/)) {
      if (part === ' ') {
        // A blank at the start of a block or right after a line break is dropped. Otherwise it
        // waits for a next word, which may come from a later call, as in "一 <b>二</b>".
        this.pendingBlank = this.spans.length > 0 && !this.atLineStart();
      } else if (part !== '') {
        // The waiting blank takes the style of the word after it.
        this.push(`${this.pendingBlank ? ' ' : ''}${part}`, bold, italic);
        this.pendingBlank = false;
      }
    }
  }

  lineBreak(bold: boolean, italic: boolean): void {
    this.push('\n', bold, italic);
    // A blank before a line break is dropped.
    this.pendingBlank = false;
  }

  /** Ends the current block; the next text starts a new one. */
  end(): void {
    while (this.spans.length > 0 && this.spans[this.spans.length - 1]?.text === '\n') {
      this.spans.pop();
    }
    // An item without text is still kept for its marker; other empty blocks vanish.
    if (this.spans.length > 0 || this.marker !== undefined) {
      this.blocks.push({ spans: this.spans, marker: this.marker, depth: this.depth });
    }
    // A new array is needed here, since the finished block holds the old one.
    this.spans = [];
    this.marker = undefined;
    this.pendingBlank = false;
  }

  startItem(marker: string, depth: number): void {
    // The previous item ends first, so an item without an end tag keeps its own marker and depth.
    this.end();
    this.marker = marker;
    this.depth = depth;
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  private atLineStart(): boolean {
    // With no span yet, the block itself is at a line start.
    return this.spans[this.spans.length - 1]?.text.endsWith('\n') ?? true;
  }

  private push(text: string, bold: boolean, italic: boolean): void {
    const last = this.spans[this.spans.length - 1];
    // Neighbouring text in one style joins into one span, even when a dropped tag stood between.
    if (last && last.bold === bold && last.italic === italic) {
      this.spans[this.spans.length - 1] = { text: last.text + text, bold, italic };
    } else {
      this.spans.push({ text, bold, italic });
    }
  }
}

/**
 * Reads HTML into text blocks for display: paragraphs, headings, line breaks, ordered and unordered
 * lists, bold and italic, character references. Everything else (links, images, scripts, styles,
 * attributes) is left out; only the text of unknown elements is kept.
 */
export function parseHtmlBlocks(html: string): HtmlBlock[] {
  const builder = new BlockBuilder();
  const lists: ListFrame[] = [];
  // Counts the open elements by name, so with nested bold elements the text stays bold until the
  // last one closes.
  const open = new Map<string, number>();
  const count = (name: string) => open.get(name) ?? 0;
  const styled = (names: ReadonlySet<string>) => [...names].some((name) => count(name) > 0);
  let hidden: string | undefined;

  for (const match of html.matchAll(token)) {
    const part = match[0];
    const name = tagName.exec(part)?.[1]?.toLowerCase();
    // Inside a hidden element everything is skipped up to an end tag of the same name; without
    // one, the rest of the input is dropped.
    if (hidden !== undefined) {
      if (name === hidden && part.startsWith('</')) hidden = undefined;
      continue;
    }
    // A lone "<", as in "1 < 2", is text.
    if (!part.startsWith('<') || part === '<') {
      builder.text(part, styled(boldElements), styled(italicElements));
      continue;
    }
    // Comments, declarations and CDATA have no tag name and are skipped.
    if (name === undefined) continue;
    const closing = part.startsWith('</');
    const selfClosing = part.endsWith('/>');
    if (!closing && hiddenElements.has(name)) {
      if (!selfClosing) hidden = name;
      continue;
    }
    if (name === 'br') {
      builder.lineBreak(styled(boldElements), styled(italicElements));
      continue;
    }
    if (name === 'ul' || name === 'ol') {
      builder.end();
      if (closing) lists.pop();
      else if (!selfClosing) lists.push({ ordered: name === 'ol', next: 1 });
      // Set after end(), so the text before the list keeps the depth it was written at.
      builder.setDepth(lists.length);
      continue;
    }
    if (name === 'li') {
      if (closing) {
        builder.end();
        continue;
      }
      const list = lists[lists.length - 1];
      // In an ordered list the first item gets "1. " and leaves next at 2. An item outside a list
      // gets a bullet and depth 1.
      const marker = list?.ordered ? `${list.next}. ` : '• ';
      if (list) list.next += 1;
      builder.startItem(marker, Math.max(lists.length, 1));
      continue;
    }
    if (blockElements.has(name)) builder.end();
    if (selfClosing) continue;
    if (boldElements.has(name) || italicElements.has(name)) {
      // The count stops at 0, so a stray "</b>" does not cancel a later "<b>".
      open.set(name, Math.max(count(name) + (closing ? -1 : 1), 0));
    }
  }
  // Text after the last tag has no tag to end it.
  builder.end();
  return builder.blocks;
}
