/*
 * Pins down which links give a group id: the whole path must match, letter case included, and a
 * full address is cut to its path first, so a trailing "/extra" gives null.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';

import { parseJoinGroupLink } from './joinLinks';

let app: TestApp;
beforeEach(() => (app = setUpTestApp({ branch_link_domain: 'kestrel.example.link' })));
afterEach(() => app.log.stop());

describe('join links', () => {
  it.each([
    ['joinGroup/3', 3],
    ['/joinGroup/42/', 42],
    ['https://kestrel.example.link/joinGroup/7', 7],
    ['joinGroup/', null],
    ['joinGroup/x1', null],
    ['workout/3', null],
    ['joingroup/3', null],
    ['joinGroup/3/extra', null],
  ])('reads %s as %s', (link, expected) => {
    expect(parseJoinGroupLink(link)).toBe(expected);
  });
});
