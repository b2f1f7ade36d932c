/*
 * Runs the real photo repository against a server started inside the test process, so the request,
 * the token check and the stored file are exercised together. The server is shared by all tests,
 * while the app and its token are set up anew before each one. A last group checks how file names
 * map to types.
 */
import { createServer, type RunningServer } from '../../../../server/app';

import { mimeTypeOf } from '@/core/net/uploadFile';
import { fakePickedImage } from '@/platform/imagePicker/fake';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { ProfilePhotoRepositoryImpl } from './profileApi';

let server: RunningServer;
let app: TestApp;
const repository = new ProfilePhotoRepositoryImpl();

// Port 0 lets the system choose a free port, so the address is known only after listening and is
// passed on as base_url.
beforeAll(async () => {
  server = await createServer().listen(0);
});
afterAll(() => server.close());
beforeEach(async () => {
  app = setUpTestApp({ base_url: server.host });
  // The token belongs to member 501, whose id begins the stored photo's name in the address
  // expected below.
  await app.fakes.secureStore.set('token', server.state.issueToken(501));
});
afterEach(() => app.log.stop());

describe('the profile photo upload', () => {
  it('sends one file part with the token and answers the member with the new photo', async () => {
    const result = await repository.uploadProfilePhoto(fakePickedImage('me.png', 'image/png'));
    expect(result.error).toBeNull();
    expect(result.value?.imageUrl).toMatch(
      new RegExp(`^http://${server.host}/api/photos/501-[0-9a-f]{16}\\.png$`),
    );
    // Fetching the returned address shows that the server kept the same bytes that were uploaded.
    const served = await fetch(result.value!.imageUrl!);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
    );
    expect(app.log.lines).toEqual(expect.arrayContaining(['UPLOADING FILE...', 'Response code: 200']));
  });

  it.each([
    ['a refused type keeps the status and the answer', fakePickedImage('notes.txt', 'text/plain'), 415],
    ['no token is refused', fakePickedImage(), 401],
  ])('%s', async (_name, image, status) => {
    // The expected status doubles as the switch: the 401 row alone loses the token set in
    // beforeEach.
    if (status === 401) await app.fakes.secureStore.remove('token');
    const result = await repository.uploadProfilePhoto(image);
    expect(result.error?.status).toBe(status);
    expect(result.value).toBeNull();
  });

  it('sends nothing for a file whose type is not known', async () => {
    // The server's log spans all tests, so the count is compared with its earlier value and not
    // with zero.
    const before = server.state.requests.length;
    // The name has no extension and the type is null, so neither source yields one. The 500 is
    // made on the client, as the unchanged request count shows.
    const result = await repository.uploadProfilePhoto({ ...fakePickedImage('photo'), mimeType: null });
    expect(result.error).toMatchObject({
      status: 500,
      message: 'Could not determine MIME type for file photo',
    });
    expect(server.state.requests.length).toBe(before);
  });

  it.each([
    ['a/b/voice.m4a', 'audio/mp4'],
    ['IMG_1.JPG', 'image/jpeg'],
    ['noextension', null],
  ])('reads the type of %s as %p', (fileName, type) => {
    expect(mimeTypeOf(fileName)).toBe(type);
  });
});
