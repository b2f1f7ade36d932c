/*
 * Shares a group through faked link and sheet services and looks at what each of them received.
 * The link is made first and the sheet opens only with a link in hand, so the failure case breaks
 * the two steps one after the other.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { ShareLinkError } from '@/platform/deepLinks/types';
import type { FakeShareSheet } from '@/platform/shareSheet/fake';

import { shareGroup } from './shareGroup';

let app: TestApp;
let sheet: FakeShareSheet;
beforeEach(() => {
  app = setUpTestApp({ branch_link_domain: 'kestrel.example.link' });
  sheet = app.fakes.shareSheet;
});
afterEach(() => app.log.stop());

describe('sharing a group', () => {
  it('shares the join link on the edition’s link domain with the group name as subject', async () => {
    await shareGroup({ id: 13, name: 'Morning Runners' });
    expect(app.fakes.deepLinkSdk.shortLinks.map((l) => [l.path, l.canonicalUrl])).toEqual([
      ['joinGroup/13', 'https://kestrel.example.link/joinGroup/13'],
    ]);
    expect(sheet.shared).toEqual([{ text: 'https://share.test/joinGroup/13', subject: 'Morning Runners' }]);
  });

  it('shares nothing without a link, and logs a failing share sheet', async () => {
    app.fakes.deepLinkSdk.failShortLinks = new ShareLinkError('offline', 'no network');
    await shareGroup({ id: 13, name: 'Morning Runners' });
    expect(sheet.shared).toEqual([]);
    app.fakes.deepLinkSdk.failShortLinks = null;
    sheet.failWith = new Error('Sharing is not available');
    // Links work again here, so this call gets as far as the sheet. The promise must still
    // resolve, because callers start shareGroup without awaiting it and the error ends in the log.
    await expect(shareGroup({ id: 13 })).resolves.toBeUndefined();
    expect(app.log.lines).toContain('An error occurred sharing group: Sharing is not available');
  });
});
