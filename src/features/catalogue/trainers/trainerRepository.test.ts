/*
 * Tests the trainer list from request to offline box. One group runs the repository against a
 * local server, others script the request's answer to examine how the box is replaced, and the
 * last checks decoding by feeding raw response bodies to the HTTP layer. Each test gets a new app
 * and database; a member's database must be opened before boxes can be used, which the group
 * without a readable box leaves out on purpose.
 */
import { createServer, type RunningServer } from '../../../../server/app';
import { setUpTestApp, type TestApp } from '@test/testApp';
import { resetApiClient, setHttpTransport, type HttpTransport } from '@/core/net/apiClient';
import { setConfigOverrides } from '@/config/config';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { storeAuthToken } from '@test/testApp';
import { initMemberDatabase, openBoxOf, readBoxValues } from '@/core/storage/localDatabase';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';
import { TrainerSummary } from '@/models/trainer';

import { StoredTrainer, TRAINERS_BOX, trainerSummaryToStored } from './storedTrainer';
import { TrainerRepositoryImpl, trainerRequests, type TrainerRequests } from './trainerRepository';
import { fetchTrainersRequest } from './trainerRequests';

/**
 * The flags are positional: acquiring, live, followed. Being true, false and false, they would
 * reveal an acquiring flag that was swapped with one of the others on the way through the box.
 */
const MAREN = new TrainerSummary(
  7,
  't-maren',
  'http://x/maren.png',
  'Maren Holt',
  'maren.moves',
  true,
  false,
  false,
);
/**
 * Covers the null cases: no picture, no Instagram name and an unknown follow flag, which must stay
 * null and not turn into false.
 */
const TIAGO = new TrainerSummary(8, 't-tiago', null, 'Tiago Ferraz', null, false, true, null);

/**
 * Replaces only the list request; the other requests keep their real functions.
 */
function answering(result: ApiResult<TrainerSummary[]>): TrainerRequests {
  return { ...trainerRequests, fetchTrainers: async () => result };
}

let app: TestApp;
let database: TestLocalDatabase;

beforeEach(() => {
  app = setUpTestApp();
  database = registerTestLocalDatabase();
});

afterEach(async () => {
  app.log.stop();
  await database.dispose();
});

async function cached(): Promise<StoredTrainer[]> {
  return readBoxValues<StoredTrainer>(TRAINERS_BOX);
}

/**
 * The client is reset after the address changes, so that the next request is made with the new
 * configuration.
 */
function pointAt(server: RunningServer): void {
  setConfigOverrides({ base_url: server.host });
  resetApiClient();
}

describe('TrainerRepository with the local back end', () => {
  let server: RunningServer;

  beforeAll(async () => {
    // Port 0 asks for any free port, so the address is known only afterwards, from `server.host`.
    server = await createServer({ webDir: null }).listen(0);
  });
  afterAll(() => server.close());

  it('reads the list online, caches it, and serves the same trainers offline', async () => {
    pointAt(server);
    await storeAuthToken(server.state.issueToken(501));
    await initMemberDatabase(501);
    // The repository receives a function that reads this variable, so changing it later takes the
    // same repository offline.
    let online = true;
    const repository = new TrainerRepositoryImpl(trainerRequests, () => online);

    const fromServer = await repository.getTrainers();
    expect(fromServer.error).toBeNull();
    expect(fromServer.value).toHaveLength(9);
    // The picture address contains the server's host, so the expected trainer has to be built at
    // run time.
    expect(fromServer.value[0]).toEqual(
      new TrainerSummary(
        7,
        't-maren',
        `http://${server.host}/media/trainers/maren-holt.png`,
        'Maren Holt',
        'maren.moves',
        false,
        false,
        false,
      ),
    );
    expect(server.state.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/trainers-info',
      authorised: true,
    });

    online = false;
    const requestsBefore = server.state.requests.length;
    const fromBox = await repository.getTrainers();
    // The offline answer is a plain success with equal trainers; nothing in it shows that it came
    // from the box.
    expect(fromBox).toEqual(ApiResult.ok(fromServer.value));
    // An unchanged request count proves that the offline read did not reach the server.
    expect(server.state.requests).toHaveLength(requestsBefore);
  });

  it('passes a 401 on without touching the cache', async () => {
    pointAt(server);
    await initMemberDatabase(501);
    // No token is stored in this test, hence the 401. The box is filled by hand beforehand, so a
    // wrongly cleared or overwritten cache would show.
    await openBoxOf<StoredTrainer>(TRAINERS_BOX).add(trainerSummaryToStored(TIAGO));
    const result = await new TrainerRepositoryImpl(trainerRequests, () => true).getTrainers();
    expect(result.error?.status).toBe(401);
    expect(result.value).toEqual([]);
    expect(await cached()).toEqual([trainerSummaryToStored(TIAGO)]);
  });
});

describe('TrainerRepository cache', () => {
  beforeEach(() => initMemberDatabase(501));

  it('replaces the whole box on success: a trainer missing from the answer is gone', async () => {
    const box = openBoxOf<StoredTrainer>(TRAINERS_BOX);
    // This trainer is not in the answer. If new records were merged into the box instead of
    // replacing it, id 99 would survive.
    await box.add(trainerSummaryToStored(new TrainerSummary(99, 't-gone')));
    await box.add(trainerSummaryToStored(MAREN));
    const result = await new TrainerRepositoryImpl(
      answering(ApiResult.ok([TIAGO, MAREN])),
      () => true,
    ).getTrainers();
    expect(result.value).toEqual([TIAGO, MAREN]);
    // The order matters too: the box held MAREN before, but now follows the answer, TIAGO first.
    expect(await cached()).toEqual([trainerSummaryToStored(TIAGO), trainerSummaryToStored(MAREN)]);
  });

  it('keeps one copy of the list when two loads replace the box at the same time', async () => {
    // All three loads must share one repository, because replacements are queued per instance. If
    // they interleaved as three clears followed by three adds, the box would hold six records
    // instead of two.
    const repository = new TrainerRepositoryImpl(answering(ApiResult.ok([MAREN, TIAGO])), () => true);
    // the explore tab and the classes tab's trainers row can load together
    await Promise.all([repository.getTrainers(), repository.getTrainers(), repository.getTrainers()]);
    expect(await cached()).toEqual([trainerSummaryToStored(MAREN), trainerSummaryToStored(TIAGO)]);
  });

  it('keeps every one of the eight values through the box', async () => {
    await new TrainerRepositoryImpl(answering(ApiResult.ok([MAREN, TIAGO])), () => true).getTrainers();
    // The first record is written out field by field instead of going through the converter, so a
    // value mapped to the wrong field cannot hide behind the same mistake on both sides.
    expect(await cached()).toEqual([
      new StoredTrainer({
        id: 7,
        tuid: 't-maren',
        imgUrl: 'http://x/maren.png',
        screenName: 'Maren Holt',
        isAcquiring: true,
        isLive: false,
        subscribed: false,
        instagramName: 'maren.moves',
      }),
      trainerSummaryToStored(TIAGO),
    ]);
    // A second, offline repository whose request would answer with an empty list: getting both
    // trainers back shows that they were read from the box.
    const offline = await new TrainerRepositoryImpl(answering(ApiResult.ok([])), () => false).getTrainers();
    expect(offline.value).toEqual([MAREN, TIAGO]);
  });

  it('never answers a failed request from the box', async () => {
    await openBoxOf<StoredTrainer>(TRAINERS_BOX).add(trainerSummaryToStored(MAREN));
    const failure = ApiResult.fail<TrainerSummary[]>(new ApiError(503, 'Service Unavailable'), []);
    const result = await new TrainerRepositoryImpl(answering(failure), () => true).getTrainers();
    // Identity, not equality: the failed result is handed on as the same object, although the box
    // has a trainer that could have been served.
    expect(result).toBe(failure);
    expect(await cached()).toEqual([trainerSummaryToStored(MAREN)]);
  });

  it('returns the online result when the clear succeeds and the add fails, leaving the box empty', async () => {
    await openBoxOf<StoredTrainer>(TRAINERS_BOX).add(trainerSummaryToStored(MAREN));
    // an id with a fraction cannot be written as the record's integer field
    const unstorable = new TrainerSummary(1.5, 't-odd');
    // Decoding would reject such an id; scripting the answer brings it as far as the write to the
    // box.
    const answer = ApiResult.ok([unstorable]);
    const result = await new TrainerRepositoryImpl(answering(answer), () => true).getTrainers();
    expect(result).toBe(answer);
    // The old record is gone because the clear runs before the add and is not undone when the add
    // fails.
    expect(await cached()).toEqual([]);
    expect(
      app.log.lines.some((line) => line.startsWith('DATABASE MANAGER addAll BOX trainers ERROR: ')),
    ).toBe(true);
  });
});

describe('TrainerRepository offline with no readable box', () => {
  it('gives an empty list without an error and logs the failed read', async () => {
    // No member database is opened in this group, so the box does not exist and the read fails.
    // The caller still gets a success with an empty list, and only the log tells the two cases
    // apart.
    const result = await new TrainerRepositoryImpl(
      answering(ApiResult.ok([MAREN])),
      () => false,
    ).getTrainers();
    expect(result).toEqual(ApiResult.ok([]));
    expect(app.log.lines).toContain(
      'DATABASE MANAGER getAll BOX trainers ERROR: Box not found: trainers. Did you forget to call openBox()?',
    );
  });
});

describe('fetchTrainersRequest decoding', () => {
  // Answers each request with status 200 and the given text, so whatever error comes back stems
  // from decoding and not from the HTTP status.
  function body(text: string): HttpTransport {
    const bytes = new TextEncoder().encode(text);
    return async () => ({
      status: 200,
      headers: { get: () => 'application/json' },
      // Slicing from 0 copies the buffer, so every read gets its own bytes.
      arrayBuffer: async () => bytes.buffer.slice(0) as ArrayBuffer,
    });
  }

  it('reads "imgUrl" as the picture and absent members as null', async () => {
    // The empty object is a valid trainer: all of its values are null, just like a summary built
    // without arguments.
    setHttpTransport(body('[{"id": 3, "imgUrl": "http://x/p.png", "isLive": true}, {}]'));
    const result = await fetchTrainersRequest();
    expect(result).toEqual(
      ApiResult.ok([
        new TrainerSummary(3, null, 'http://x/p.png', null, null, null, true, null),
        new TrainerSummary(),
      ]),
    );
  });

  // The messages name the exact place: `[1].subscribed` is the flag of the second element. Values
  // are not converted, so the text "1" is no id and the number 1 is no truth value.
  it.each([
    ['an object instead of a list', '{"id": 1}', 'The trainers list is not a JSON list'],
    ['an id as text', '[{"id": "1"}]', 'JSON key "[0].id": expected an integer, found a text'],
    [
      'a flag as number',
      '[{}, {"subscribed": 1}]',
      'JSON key "[1].subscribed": expected a truth value, found an integer',
    ],
    ['a list element that is not an object', '[7]', 'JSON key "[0]": expected an object, found an integer'],
  ])('fails on %s with an error and an empty list', async (_name, text, message) => {
    setHttpTransport(body(text));
    const result = await fetchTrainersRequest();
    // One bad element fails the whole list; even the valid `{}` before the wrong flag is not
    // returned.
    expect(result.value).toEqual([]);
    expect(result.error).toEqual(new ApiError(500, message));
  });
});
