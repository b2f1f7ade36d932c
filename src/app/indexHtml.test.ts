/*
 * Reads the web page template from disk and checks it as plain text, without running an export:
 * its preload links in their order, the placeholders and the root element.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

function preloads(): string[] {
  return [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"/g)].map((match) => match[1]);
}

describe('the web page template', () => {
  it('preloads the configuration and the welcome picture under the name the web export gives it', () => {
    const picture = readFileSync(path.join(ROOT, 'assets', 'kestrelStudio', 'background.webp'));
    // The expected name carries the MD5 of the picture's bytes, so a changed picture fails this
    // test until the template's link is changed with it.
    const md5 = createHash('md5').update(picture).digest('hex');
    expect(preloads()).toEqual([
      '/remote-config.json',
      `/assets/assets/kestrelStudio/background.${md5}.webp`,
    ]);
  });

  it('keeps the placeholders the export fills in', () => {
    expect(html).toContain('%WEB_TITLE%');
    expect(html).toContain('%LANG_ISO_CODE%');
    expect(html).toContain('<div id="root"></div>');
  });
});
