/*
 * Runs a table of log lines through `redact` and compares the whole output, so each row pins both
 * what becomes *** and what must survive, such as `expiresIn`, the `scope` query value and a line
 * with nothing to mask.
 */
import { redact } from './log';

describe('redact', () => {
  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"***"}'],
    ['{"password1":"x","password2":"y"}', '{"password1":"***","password2":"***"}'],
    ['{"accessToken":"abc.def","expiresIn":3600}', '{"accessToken":"***","expiresIn":3600}'],
    [
      '{"refresh_token":"r","access_token":"a","code":"123"}',
      '{"refresh_token":"***","access_token":"***","code":"***"}',
    ],
    ['{"rtcToken":"t1","rtmToken":"t2","token":"t3"}', '{"rtcToken":"***","rtmToken":"***","token":"***"}'],
    ['https://h/api/strava/swap?code=abc&scope=read', 'https://h/api/strava/swap?code=***&scope=read'],
    ['Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer ***'],
    ['{"name":"Core flow","duration":1200}', '{"name":"Core flow","duration":1200}'],
  ])('%s', (input, output) => {
    expect(redact(input)).toBe(output);
  });
});
