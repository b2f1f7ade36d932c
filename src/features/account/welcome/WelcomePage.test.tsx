/*
 * Checks how the welcome picture is chosen from the two configured addresses: the video address
 * wins, then the image, then nothing.
 */
import { setUpTestApp, type TestApp } from '@test/testApp';
import { rasterAsset } from '@/ui';

import { welcomeBackgroundSource } from './WelcomePage';

let app: TestApp;

afterEach(() => app.log.stop());

describe('the welcome picture', () => {
  it.each<[string, Record<string, string>, unknown]>([
    [
      'the picture when no video address is set',
      { background_video: '', background_image: 'https://cdn.example.com/welcome.jpg' },
      { uri: 'https://cdn.example.com/welcome.jpg' },
    ],
    [
      'the video address when both are set',
      {
        background_video: 'https://cdn.example.com/welcome.mp4',
        background_image: 'https://cdn.example.com/welcome.jpg',
      },
      { uri: 'https://cdn.example.com/welcome.mp4' },
    ],
    ['the bundled picture by its path', {}, rasterAsset('assets/kestrelStudio/background.png')],
    ['nothing when neither is set', { background_video: '', background_image: '' }, null],
  ])('shows %s', (_name, config, source) => {
    // The app is built inside the test, as each row needs its own configuration.
    app = setUpTestApp(config);
    expect(welcomeBackgroundSource()).toEqual(source);
    // The expected value of this row is itself looked up, so a failed lookup could give null on
    // both sides and pass; this line rules that out.
    if (Object.keys(config).length === 0) expect(source).not.toBeNull();
  });
});
