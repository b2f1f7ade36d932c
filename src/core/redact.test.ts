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

describe('redact against crafted secrets', () => {
  const payload = btoa(JSON.stringify({ password: SECRET, user: 'maja' }));
  const jwt = `eyJhbGciOiJIUzI1NiJ9.${btoa('{"sub":"501"}').replace(/=/g, '')}.Qm9hc3RTaWduYXR1cmU4`;
  // each input holds the text that must not reach the log
  it.each<[string, string, string]>([
    [
      'the Garmin confirmation address in an answer',
      `{"oauthConfirmUrl":"http://127.0.0.1:8787/stand-in/garmin/connect?ticket=${SECRET}","authenticated":false}`,
      SECRET,
    ],
    ['a bare address with a ticket', `Opening http://h/stand-in/garmin/connect?ticket=${SECRET}`, SECRET],
    ['JSON cut off before its closing quote', `{"a":1,"accessToken":"${SECRET}`, SECRET],
    ['escaped JSON cut off before its closing quote', `{"body":"{\\"token\\":\\"${SECRET}`, SECRET],
    ['a Cookie line', `Cookie: theme=dark; sid=${SECRET}`, SECRET],
    ['a Set-Cookie line', `Set-Cookie: session=${SECRET}; Path=/; HttpOnly`, SECRET],
    ['credentials in an address', `GET https://maja:${SECRET}@h.example/x`, SECRET],
    ['an address user alone', `https://${SECRET}@h.example/x`, SECRET],
    ['a signature parameter', `https://cdn.x/a.mp4?X-Amz-Signature=${SECRET}&X-Amz-Expires=60`, SECRET],
    ['a short signature parameter', `https://cdn.x/a.mp4?sig=${SECRET}&e=1`, SECRET],
    ...[
      'credential',
      'sessionId',
      'privateKey',
      'pin',
      'otp',
      'passphrase',
      'refresh',
      'oauth_verifier',
      'private_key',
      'x-session-key',
    ].map((key): [string, string, string] => [`the key ${key}`, `{"${key}":"${SECRET}"}`, SECRET]),
    ['a Base64 payload under a plain key', `{"data":"${payload}"}`, payload],
    ['a Base64 payload in a text', `Decoded nothing from ${payload}`, payload],
    ['a signed token under a plain key', `{"value":"${jwt}"}`, jwt],
    ['a signed token in a text', `Got ${jwt} from the server`, jwt.split('.')[1]],
    ['an XML element', `<auth><user>maja</user><password>${SECRET}</password></auth>`, SECRET],
    ['an XML element with a name space', `<s:Body><a:Token id="1">${SECRET}</a:Token></s:Body>`, SECRET],
    ['an XML attribute', `<login user="maja" token="${SECRET}"/>`, SECRET],
    ['YAML', `database:\n  host: db\n  password: ${SECRET}\n`, SECRET],
    ['quoted YAML', `api_key: '${SECRET}'`, SECRET],
    ['key = value', `password = ${SECRET}`, SECRET],
    ['key = "value"', `client_secret = "${SECRET} with spaces"`, SECRET],
    ['a double-encoded key name', `pass%2577ord=${SECRET}&x=1`, SECRET],
    [
      'other members’ e-mail addresses in a group answer',
      '[{"id":"u-502","firstName":"Tiago","login":"tiago.rocha@example.com","email":"tiago.rocha@example.com"}]',
      'tiago.rocha@example.com',
    ],
    ['an e-mail address in a text', 'Invite sent to ola.nordmann@example.no', 'ola.nordmann'],
  ])('%s', (_name, input, leaked) => {
    expect(input).toContain(leaked);
    expect(redact(input)).not.toContain(leaked);
  });

  it.each([
    [
      'a workout answer',
      '{"id":101,"name":"Core Flow","imageUrl":"http://127.0.0.1:8787/media/catalogue/workout-1.png","workoutExecutionId":"3f2b8c1e-9d4a-4b7e-a1c2-5e6f7a8b9c0d"}',
    ],
    ['a chat message id', '{"id":"msg-00012-a1b2c3","senderId":"u-501","messageText":"On my way"}'],
    ['a media path', 'http://127.0.0.1:8787/media/player/hls/core/segment0.mp4'],
    ['a tag line', 'TRACKING QUEUE SEND MOVEMENT_START 12'],
    ['a timing line', 'Request time: 12 ms; Request method: RequestMethod.get'],
  ])('leaves %s as it is', (_name, input) => {
    expect(redact(input)).toBe(input);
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
