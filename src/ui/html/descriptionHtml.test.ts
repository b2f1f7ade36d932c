/*
 * Checks the HTML reader at three levels: the blocks and styled runs it builds, the link filter it
 * applies to each href, and the plain text made by joining those blocks.
 */
import { descriptionText, readDescription, safeLink } from './descriptionHtml';

const text = (html: string) =>
  readDescription(html).map(
    (block) => `${block.kind === 'item' ? '• ' : ''}${block.runs.map((r) => r.text).join('')}`,
  );

describe('group description HTML', () => {
  it.each([
    [
      'paragraphs and entities',
      '<p>Easy &amp; early</p><p>6:30&nbsp;am</p>',
      ['Easy & early', '6:30\u00a0am'],
    ],
    [
      'list items',
      '<p>Days:</p><ul><li>Sunday</li><li>Wednesday</li></ul>',
      ['Days:', '• Sunday', '• Wednesday'],
    ],
    [
      'script and style dropped with their text',
      '<p>Hi</p><script>alert(1)</script><style>p{}</style>',
      ['Hi'],
    ],
    [
      'unknown tags dropped, text kept',
      '<p><span onclick="x()">Kept</span><img src=x onerror=y></p>',
      ['Kept'],
    ],
    ['plain text', 'Just words', ['Just words']],
  ])('reads %s', (_case, html, expected) => {
    expect(text(html)).toEqual(expected);
  });

  it('keeps bold and italic runs and only http(s) links', () => {
    // A space between two tags becomes an unstyled run of its own because a block is already open
    // there. The refused link keeps its text and loses only its href.
    const [block] = readDescription(
      '<p><b>Bold</b> <i>slanted</i> <a href="https://example.com/a?b=1&amp;c=2">map</a> <a href="javascript:alert(1)">bad</a></p>',
    );
    expect(block.runs).toEqual([
      { text: 'Bold', bold: true },
      { text: ' ' },
      { text: 'slanted', italic: true },
      { text: ' ' },
      { text: 'map', href: 'https://example.com/a?b=1&c=2' },
      { text: ' ' },
      { text: 'bad' },
    ]);
  });

  // Accepted links come back as the URL parser writes them, hence the added slash in the first
  // case. A relative path fails to parse without a base, while javascript: and data: parse but are
  // refused by protocol.
  it.each([
    ['https://example.com', 'https://example.com/'],
    ['http://example.com/x', 'http://example.com/x'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['/relative', undefined],
    [undefined, undefined],
  ])('opens %s as %s', (href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });
});

describe('description as plain text', () => {
  it.each([
    [
      '<p>Easy <b>6:30</b> runs</p><p>Map: <a href="https://example.com/r">routes</a></p>',
      'Easy 6:30 runs\nMap: routes',
    ],
    ['<p>Days:</p><ul><li>Sunday</li></ul>', 'Days:\n• Sunday'],
    ['', ''],
  ])('reads %j as %j', (html, expected) => {
    expect(descriptionText(html)).toBe(expected);
  });
});
