/*
 * Runs the group and group chat routes over real HTTP and checks what clients receive as well as
 * what lands in the document store. A fresh server starts before each test and closes after it, so
 * joins, new groups and messages do not carry over to the next test. The requests go out as two
 * signed-in members, Maja and Tiago, whose different memberships and rights decide the expected
 * answers. Chat messages are checked through documentsOf because the message route answers with a
 * status alone. The sample speakers are tested by calling postSampleChatMessage directly.
 */
import { createServer, type RunningServer } from '../app';
import { documentsOf } from '../docstore/standIn';
import { postSampleChatMessage } from './community';

let server: RunningServer;
let maja: string;
let tiago: string;

/**
 * Eleven bytes that begin with the PNG signature. storeCover compares just the leading bytes with
 * its known kinds, so this passes as a cover although it is no complete picture.
 */
const PNG_BASE64 = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

beforeEach(async () => {
  server = await createServer().listen(0);
  // Tokens come from this server's own state, so they are issued again after every start. Members
  // 501 and 502 appear in chat documents and member lists as u-501 and u-502.
  maja = server.state.issueToken(501);
  tiago = server.state.issueToken(502);
});
afterEach(() => server.close());

async function call(method: string, path: string, bearer: string, body?: unknown) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because JSON.parse throws on an empty one; an answer without a
  // body gives null.
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : null };
}

type Group = { id: number; name: string; code: string | null; role: string | null; coverImageUrl: string };
const names = (groups: Group[]) => groups.map((g) => g.name);

describe('group endpoints', () => {
  // The expected names follow the order in which the groups were loaded, since the search filters
  // a Map and does not sort. The name filter lowers both sides, so YOGA finds Yoga Flow Circle.
  it.each([
    ['joined', '?joined=true', ['Morning Runners', 'Strength Club']],
    [
      'not joined: public groups only',
      '?joined=false',
      ['Yoga Flow Circle', 'Mobility Mondays', 'Cycling Crew'],
    ],
    ['not joined, by part of the name', '?joined=false&name=YOGA', ['Yoga Flow Circle']],
  ])('searches %s', async (_case, query, expected) => {
    const { status, json } = await call('GET', `/api/user-groups/search${query}`, maja);
    expect([status, names(json)]).toEqual([200, expected]);
  });

  it('marks the administrator and serves the sample covers', async () => {
    const { json } = await call('GET', '/api/user-groups/search?joined=true', maja);
    expect(json.map((g: Group) => [g.name, g.role])).toEqual([
      ['Morning Runners', 'MEMBER'],
      ['Strength Club', 'ADMIN'],
    ]);
    // The address is fetched as it stands and without a token, so it has to be absolute and open
    // to a plain picture request.
    const cover = await fetch(json[0].coverImageUrl);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('gives a non-member only what joining needs, and no one any e-mail address', async () => {
    const open = await call('GET', '/api/user-groups/13', maja);
    expect([open.json.name, open.json.code, open.json.users]).toEqual([
      'Yoga Flow Circle',
      'yf-4d8s0',
      [{ id: 'u-502' }, { id: 'u-604' }],
    ]);
    // toEqual compares the whole answer: a name, code or cover added for outsiders of a private
    // group would fail here.
    const closed = await call('GET', '/api/user-groups/16', maja);
    expect(closed.json).toEqual({ id: 16, privacyType: 'PRIVATE', users: [] });
    const asMember = await call('GET', '/api/user-groups/16', tiago);
    expect(asMember.json.code).toBe('ts-invite-5521');
    expect(asMember.json.users[0]).toEqual({ id: 'u-502', firstName: 'Tiago', lastName: 'Rocha' });
    const members = await call('GET', '/api/user-groups/11/users', maja);
    // The whole answer is searched as text, so an address under any field name would be caught.
    expect(JSON.stringify(members.json)).not.toMatch(/@/);
  });

  it('takes the administrator’s rights away when they leave, also after joining again', async () => {
    const update = { id: 12, name: 'Taken', description: 'd', privacyType: 'PUBLIC', coverImageUrl: '' };
    expect((await call('POST', '/api/user-groups/leave/12', maja)).status).toBe(200);
    // Leaving set the group's adminId to 0. The rights check comes before the texts and cover are
    // read, so this update changes nothing.
    expect((await call('PUT', '/api/user-groups', maja, update)).status).toBe(403);
    // Joining puts 501 back among the members but leaves adminId at 0, which is why the role below
    // is MEMBER.
    expect((await call('POST', '/api/user-groups/join/sc-q9w1e', maja)).status).toBe(200);
    expect((await call('PUT', '/api/user-groups', maja, update)).status).toBe(403);
    const mine = await call('GET', '/api/user-groups/search?joined=true', maja);
    expect(mine.json.find((g: Group) => g.id === 12)?.role).toBe('MEMBER');
  });

  it('joins by code, lists the member for the chat rules, and leaves', async () => {
    expect((await call('POST', '/api/user-groups/join/yf-4d8s0', maja)).status).toBe(200);
    // Joining rewrites the chat document's member list. The members are a Set, which keeps
    // insertion order, so the newcomer comes last.
    expect(documentsOf(server.state).read('community_chats/13')?.data.memberIds).toEqual([
      'u-502',
      'u-604',
      'u-501',
    ]);
    const members = await call('GET', '/api/user-groups/13/users', maja);
    expect(members.json.map((u: { id: string }) => u.id)).toEqual(['u-502', 'u-604', 'u-501']);
    expect((await call('GET', '/api/user-groups/13', maja)).json.users).toHaveLength(3);
    expect((await call('POST', '/api/user-groups/leave/13', maja)).status).toBe(200);
    expect(documentsOf(server.state).read('community_chats/13')?.data.memberIds).toEqual(['u-502', 'u-604']);
    // The member list is closed to non-members even for a public group, whereas the group itself
    // stays readable.
    expect((await call('GET', '/api/user-groups/13/users', maja)).status).toBe(403);
  });

  // Joining looks for a matching code and never for an id, so 16 finds nothing. Leaving fails with
  // 400 because there was no membership to delete.
  it.each([
    ['an unknown code', '/api/user-groups/join/nope', 404],
    ['a private group by its id', '/api/user-groups/join/16', 404],
    ['leaving a group one is not in', '/api/user-groups/leave/13', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call('POST', path, maja)).status).toBe(status);
  });

  it('creates a group with its cover as its administrator, and lets only the administrator change it', async () => {
    const created = await call('POST', '/api/user-groups', maja, {
      name: 'Lunch Walkers',
      description: '<p>Walks at noon</p>',
      privacyType: 'PRIVATE',
      coverImage: PNG_BASE64,
    });
    expect([created.status, created.json.role, created.json.numberOfUsers]).toEqual([201, 'ADMIN', 1]);
    const cover = await fetch(created.json.coverImageUrl);
    expect(Buffer.from(await cover.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);

    // No coverImage and a non-empty coverImageUrl mean that the cover is kept. An empty
    // coverImageUrl would remove it. A newly stored cover gets a random name, so the equal address
    // below shows that the old one stayed.
    const update = {
      id: created.json.id,
      name: 'Lunch Walkers Club',
      description: '<p>Walks at noon</p>',
      privacyType: 'PRIVATE',
      code: created.json.code,
      coverImageUrl: created.json.coverImageUrl,
    };
    expect((await call('PUT', '/api/user-groups', tiago, update)).status).toBe(403);
    const updated = await call('PUT', '/api/user-groups', maja, update);
    expect([updated.status, updated.json.name, updated.json.coverImageUrl]).toEqual([
      200,
      'Lunch Walkers Club',
      created.json.coverImageUrl,
    ]);
  });

  // Each body breaks one rule. The cover that is not an image is well-formed Base64 and fails at
  // the signature check; %%% already fails at the alphabet check.
  it.each([
    ['no name', { description: 'd', privacyType: 'PRIVATE', coverImage: PNG_BASE64 }],
    ['no cover', { name: 'n', description: 'd', privacyType: 'PRIVATE' }],
    [
      'a cover that is not an image',
      { name: 'n', description: 'd', privacyType: 'PRIVATE', coverImage: 'aGVsbG8=' },
    ],
    [
      'a cover that is not Base64',
      { name: 'n', description: 'd', privacyType: 'PRIVATE', coverImage: '%%%' },
    ],
    ['an unknown privacy', { name: 'n', description: 'd', privacyType: 'SECRET', coverImage: PNG_BASE64 }],
  ])('refuses to create a group with %s', async (_case, body) => {
    expect((await call('POST', '/api/user-groups', maja, body)).status).toBe(400);
  });

  it('writes a member’s message with its own id, clock and sender, and refuses a non-member', async () => {
    // Rounded down to whole seconds like the server's clock; with milliseconds, a message written
    // in the same second could seem older than this.
    const before = Math.floor(Date.now() / 1000);
    const sent = await call('POST', '/api/community-chat/12/message', maja, {
      id: 'forged',
      senderId: 'u-502',
      messageText: 'Hello',
      createdAt: 1,
      messageType: 0,
    });
    expect(sent.status).toBe(200);
    const messages = documentsOf(server.state).collection('community_chats/12/messages');
    const mine = messages.find((m) => m.data.messageText === 'Hello')!;
    expect(mine.path).not.toContain('forged');
    expect(mine.data).toMatchObject({ senderId: 'u-501', senderName: 'Maja Lind', messageType: 'TEXT' });
    expect(mine.data.createdAt).toBeGreaterThanOrEqual(before);
    // Tiago is not in group 12. Membership is checked before the body, so the answer is 403
    // although his message gives no messageType.
    expect((await call('POST', '/api/community-chat/12/message', tiago, { messageText: 'x' })).status).toBe(
      403,
    );
  });

  // The file has no id to look up among the uploads, and the answered message is looked up under
  // group 12's own path, where nope does not exist.
  it.each([
    ['an unknown kind', { messageType: 9, messageText: 'x' }],
    ['a text without text', { messageType: 0, messageText: ' ' }],
    ['a file the back end did not issue', { messageType: 3, attachment: { url: 'http://elsewhere/x.jpg' } }],
    ['a reply to a message of another group', { messageType: 0, messageText: 'x', repliedMessageId: 'nope' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', '/api/community-chat/12/message', maja, body)).status).toBe(400);
  });

  it('stores a reply with its answered message of the same group', async () => {
    // A function, so that the collection is read again after the reply is posted.
    const messages = () => documentsOf(server.state).collection('community_chats/11/messages');
    const first = messages()[0];
    // A message's id is the last segment of its document path.
    const repliedMessageId = first.path.split('/').pop();
    expect(
      (
        await call('POST', '/api/community-chat/11/message', tiago, {
          messageType: 0,
          messageText: 'Yes',
          repliedMessageId,
        })
      ).status,
    ).toBe(200);
    const reply = messages().find((m) => m.data.messageText === 'Yes')!;
    // The reply carries a copy of the answered message's data with its id added, so a reader needs
    // no second lookup.
    expect(reply.data.repliedMessage).toMatchObject({
      id: repliedMessageId,
      messageText: first.data.messageText,
    });
  });

  it('posts a line from another member of the group', () => {
    const id = postSampleChatMessage(server.state, 11, 502, 'From the sample');
    const doc = documentsOf(server.state).read(`community_chats/11/messages/${id}`);
    expect(doc?.data).toMatchObject({ senderId: 'u-502', messageText: 'From the sample' });
    expect(postSampleChatMessage(server.state, 12, 502)).toBeNull();
  });

  it('speaks on its own only as the sample people of a group, never as an account', () => {
    const senders = new Set<unknown>();
    // The speaker is picked by the message counter modulo the number of sample people. With three
    // of them, six posts go round twice wherever the counter starts; the result is sorted because
    // that start decides who speaks first.
    for (let i = 0; i < 6; i++) {
      const id = postSampleChatMessage(server.state, 11);
      senders.add(documentsOf(server.state).read(`community_chats/11/messages/${id}`)?.data.senderId);
    }
    expect([...senders].sort()).toEqual(['u-601', 'u-602', 'u-603']);
    // a group of accounts only has no one to speak for
    expect(postSampleChatMessage(server.state, 14)).toBeNull();
  });

  async function upload(
    groupId: number,
    bearer: string,
    type: string,
    bytes = new Uint8Array([1, 2, 3, 4, 5, 6]),
  ) {
    // No Content-Type header is set below, because fetch has to add the multipart boundary itself.
    // The server takes the extension from the Blob's type and makes its own name, so note.m4a is
    // not kept.
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), 'note.m4a');
    const response = await fetch(`${server.baseUrl}/api/community-chat/${groupId}/media`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}` },
      body: form,
    });
    return { status: response.status, json: response.ok ? await response.json() : null };
  }

  it('keeps an uploaded file, serves it in ranges, and stores a message that carries it', async () => {
    const sent = await upload(11, maja, 'audio/mp4');
    expect(sent.status).toBe(200);
    expect(sent.json).toMatchObject({ details: { size: 6, contentType: 'audio/mp4' } });
    // The id is 12 random bytes, hence 24 hex digits, and it appears twice: as the path segment
    // and as the file name before its extension.
    expect(sent.json.url).toMatch(
      new RegExp(`^${server.baseUrl}/api/community-chat/media/[0-9a-f]{24}/[0-9a-f]{24}\\.m4a$`),
    );
    // Range ends are inclusive and count from 0, so 2-3 of the bytes 1 to 6 gives 3 and 4. No
    // token is sent, as players load the address without one.
    const part = await fetch(sent.json.url, { headers: { Range: 'bytes=2-3' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 2-3/6']);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([3, 4]);

    // The id and url stay as issued, since both are checked against the stored file. The changed
    // name and size must be ignored, while the duration is taken over.
    const attachment = {
      ...sent.json,
      name: 'other.exe',
      details: { ...sent.json.details, size: 1, duration: 4 },
    };
    expect(
      (await call('POST', '/api/community-chat/11/message', maja, { messageType: 1, attachment })).status,
    ).toBe(200);
    const stored = documentsOf(server.state)
      .collection('community_chats/11/messages')
      .find((m) => m.data.messageType === 'AUDIO')!;
    // the back end's own facts, with the sender's play time
    expect(stored.data.attachment).toMatchObject({ name: sent.json.name, details: { size: 6, duration: 4 } });
  });

  // Maja belongs to both groups, so membership is not what refuses her. The file's group is
  // compared first; in the second row the group fits, but audio/mp4 does not suit type 3, an
  // image.
  it.each([
    ['of another group', 12, 3],
    ['of another kind', 11, 3],
  ])('refuses a message with a file %s', async (_case, groupId, messageType) => {
    const sent = await upload(11, maja, 'audio/mp4');
    const status = (
      await call('POST', `/api/community-chat/${groupId}/message`, maja, {
        messageType,
        attachment: sent.json,
      })
    ).status;
    expect(status).toBe(400);
  });

  // Membership is checked before the file type: the PNG would be accepted from a member of group
  // 13, and the script type gets as far as 415 because Maja is in group 11.
  it.each([
    ['a non-member', 13, 'image/png', 403],
    ['a file that is not media', 11, 'application/x-sh', 415],
  ])('refuses an upload by %s', async (_case, groupId, type, status) => {
    expect((await upload(groupId, maja, type)).status).toBe(status);
  });
});
