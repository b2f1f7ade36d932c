import { isSecretKey, redact, redactAddress } from './redact';

const SECRET = 'Zq8secretValue';

describe('redact', () => {
  it.each<[string, string, string]>([
    // JSON bodies
    ['a password', `{"email":"a@b.c","password":"${SECRET}"}`, '{"email":"a@b.c","password":"***"}'],
    [
      'a key in another case',
      `{"PassWord":"${SECRET}","TOKEN":"${SECRET}"}`,
      '{"PassWord":"***","TOKEN":"***"}',
    ],
    ['a number under a secret key', `{"code":123456}`, '{"code":"***"}'],
    ['a list under a secret key', `{"tokens":["${SECRET}","b"]}`, '{"tokens":"***"}'],
    ['an object under a secret key', `{"token":{"value":"${SECRET}"}}`, '{"token":"***"}'],
    [
      'a secret deep in lists and objects',
      `[{"a":[{"b":{"refresh_token":"${SECRET}"}}]}]`,
      '[{"a":[{"b":{"refresh_token":"***"}}]}]',
    ],
    [
      'JSON inside a string',
      `{"body":"{\\"password\\":\\"${SECRET}\\"}"}`,
      '{"body":"{\\"password\\":\\"***\\"}"}',
    ],
    [
      'an address inside a string',
      `{"next":"https://h/cb?code=${SECRET}&s=1"}`,
      '{"next":"https://h/cb?code=***&s=1"}',
    ],
    ['a scheme inside a string', `{"header":"Bearer ${SECRET}"}`, '{"header":"Bearer ***"}'],
    ['a null secret stays null', '{"token":null,"name":"Core"}', '{"token":null,"name":"Core"}'],
    [
      'nothing secret',
      '{"name":"Core flow","duration":1200,"countryCode":"NO"}',
      '{"name":"Core flow","duration":1200,"countryCode":"NO"}',
    ],
    // key names beyond the short list
    ...[
      'idToken',
      'id_token',
      'identityToken',
      'authorizationCode',
      'sessionToken',
      'newPassword',
      'client_secret',
      'apiKey',
      'api_key',
      'passwd',
      'pwd',
      'auth_code',
      'device_code',
      'rtcToken',
      'rtmToken',
      'Authorization',
    ].map((key): [string, string, string] => [
      `the key ${key}`,
      `{"${key}":"${SECRET}"}`,
      `{"${key}":"***"}`,
    ]),
    // authorisation schemes
    ['bearer in lower case', `Authorization: bearer ${SECRET}`, 'Authorization: bearer ***'],
    ['BEARER', `BEARER ${SECRET}`, 'BEARER ***'],
    ['Basic', `Authorization: Basic ${btoa(`u:${SECRET}`)}`, 'Authorization: Basic ***'],
    ['Token', `Token ${SECRET}`, 'Token ***'],
    ['a header without a scheme', `x-api-key: ${SECRET}`, 'x-api-key: ***'],
    // addresses and forms
    [
      'a query code',
      `https://h/api/strava/swap?code=${SECRET}&scope=read`,
      'https://h/api/strava/swap?code=***&scope=read',
    ],
    [
      'a fragment token',
      `https://h/cb#access_token=${SECRET}&state=x`,
      'https://h/cb#access_token=***&state=x',
    ],
    ['a form body', `password=${SECRET}&email=a%40b.c`, 'password=***&email=a%40b.c'],
    ['an escaped key in a form', `pass%77ord=${SECRET}&x=1`, 'pass%77ord=***&x=1'],
    [
      'a JSON-valued query parameter',
      `https://h/api/x?filter=${encodeURIComponent(`{"token":"${SECRET}","a":1}`)}`,
      `https://h/api/x?filter=${encodeURIComponent('{"token":"***","a":1}')}`,
    ],
    [
      'an address inside a query parameter',
      `https://h/login?next=${encodeURIComponent(`https://h/cb?code=${SECRET}`)}`,
      `https://h/login?next=${encodeURIComponent('https://h/cb?code=***')}`,
    ],
    // texts that do not parse
    ['a cut-off JSON body', `{"a":1,"accessToken":"${SECRET}","b":[1,`, '{"a":1,"accessToken":"***","b":[1,'],
    ['a cut-off list under a secret key', `{"a":1,"tokens":["${SECRET}", {"x":`, '{"a":1,"tokens":"***"'],
    [
      'an escaped pair in a cut-off text',
      `{"body":"{\\"password\\":\\"${SECRET}\\"}`,
      '{"body":"{\\"password\\":\\"***\\"}',
    ],
    ['a plain line', `password: ${SECRET}`, 'password: ***'],
  ])('%s', (_name, input, output) => {
    expect(redact(input)).toBe(output);
    expect(redact(input)).not.toContain(SECRET);
  });

  it('masks a body nested deeper than it walks instead of failing', () => {
    const deep = `${'['.repeat(5000)}"${SECRET}"${']'.repeat(5000)}`;
    expect(redact(deep)).not.toContain(SECRET);
  });

  it.each([
    ['password1', true],
    ['refreshToken', true],
    ['verificationCode', true],
    ['code', true],
    ['CODE', true],
    ['countryCode', false],
    ['errorCode', false],
    ['postal_code', false],
    ['email', false],
    ['workoutId', false],
  ])('%s is a secret key: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('redactAddress', () => {
  it.each([
    ['https://cdn.x/v/a.mp4?X-Amz-Signature=abc&Expires=1', 'https://cdn.x/v/a.mp4?***'],
    ['https://cdn.x/v/a.mp4#t=1', 'https://cdn.x/v/a.mp4'],
    ['https://cdn.x/v/a.mp4', 'https://cdn.x/v/a.mp4'],
  ])('%s is logged as %s', (address, logged) => {
    expect(redactAddress(address)).toBe(logged);
  });
});
