/**
 * Descriptions (of groups, of live classes) are HTML written by people. They are shown through a small safe reader
 * rather than an HTML engine: paragraphs, line breaks, lists, bold, italic, underline and links
 * become text; every other tag is dropped with its attributes (the text of script and style
 * elements too), and only http(s) links are live. The reader is our own because the few tags a
 * description uses do not justify an HTML renderer in the start bundle.
 */
export type DescriptionBlock = { kind: 'paragraph' | 'item'; runs: DescriptionRun[] };

export interface DescriptionRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** A link target the app may open: absolute http or https only. */
export function safeLink(href: string | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(decodeEntities(href.trim()));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  return match ? (match[2] ?? match[3] ?? match[4]) : undefined;
}

/** Reads description HTML into blocks of styled text runs. */
export function readDescription(html: string): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  let current: DescriptionBlock | null = null;
  const style = { bold: 0, italic: 0, underline: 0 };
  const links: (string | undefined)[] = [];
  let skipping: string | null = null;
  const close = () => {
    if (current && current.runs.some((r) => r.text.trim() !== '')) blocks.push(current);
    current = null;
  };
  const add = (raw: string) => {
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (text === '' || (!current && text.trim() === '')) return;
    current ??= { kind: 'paragraph', runs: [] };
    const href = links.at(-1);
    current.runs.push({
      text: current.runs.length === 0 ? text.trimStart() : text,
      ...(style.bold > 0 ? { bold: true } : {}),
      ...(style.italic > 0 ? { italic: true } : {}),
      ...(style.underline > 0 ? { underline: true } : {}),
      ...(href ? { href } : {}),
    });
  };
  const tokens = html.split(/(<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>)/);
  for (const token of tokens) {
    const tag = /^<(\/?)([a-zA-Z0-9]+)([^>]*)>$/.exec(token);
    if (!tag) {
      if (!skipping && !token.startsWith('<!--')) add(token);
      continue;
    }
    const [, slash, rawName, attributes] = tag;
    const name = rawName.toLowerCase();
    const closing = slash === '/';
    if (skipping) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (!closing && (name === 'script' || name === 'style')) {
      skipping = name;
      continue;
    }
    const delta = closing ? -1 : 1;
    switch (name) {
      case 'p':
      case 'div':
      case 'h1':
      case 'h2':
      case 'h3':
      case 'ul':
      case 'ol':
        close();
        if (!closing && name.startsWith('h')) style.bold++;
        if (closing && name.startsWith('h')) style.bold = Math.max(0, style.bold - 1);
        break;
      case 'li':
        close();
        if (!closing) current = { kind: 'item', runs: [] };
        break;
      case 'br':
        add('\n');
        break;
      case 'b':
      case 'strong':
        style.bold = Math.max(0, style.bold + delta);
        break;
      case 'i':
      case 'em':
        style.italic = Math.max(0, style.italic + delta);
        break;
      case 'u':
        style.underline = Math.max(0, style.underline + delta);
        break;
      case 'a':
        if (closing) links.pop();
        else links.push(safeLink(hrefOf(attributes)));
        break;
      default:
        break;
    }
  }
  close();
  return blocks;
}

/** The description as plain text, for places that show no styling: one line per paragraph or item. */
export function descriptionText(html: string): string {
  return readDescription(html)
    .map((block) => `${block.kind === 'item' ? '• ' : ''}${block.runs.map((run) => run.text).join('')}`)
    .join('\n');
}
