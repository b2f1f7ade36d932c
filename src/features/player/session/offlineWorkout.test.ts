/*
 * Plays a three-activity workout against a real local server while the fake connection drops and
 * returns. The video controller's events pass through the session bloc to reportInOrder and the
 * tracking queue, and the test then reads what the server recorded. Time tracking has to be
 * registered after the member database is open, and settle() must run before each look at the
 * server, since delivery is asynchronous.
 */
import { ConnectivityService } from '@/core/net/connectivityService';
import { registry } from '@/core/registry';
import { initMemberDatabase } from '@/core/storage/localDatabase';
import { ActivityType, TimeTrackingType } from '@/models/enums';
import { FakeVideoEngine } from '@/platform/video/fake';
import { registerTestLocalDatabase, type TestLocalDatabase } from '@test/localDatabase';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { createServer, type RunningServer } from '../../../../server/app';
import { trackingsOf } from '../../../../server/routes/tracking';
import { buildPlayQueue } from '../queue/playerQueue';
import { activity, section, workout } from '../testing/playerFixtures';
import { registerTimeTracking } from '../tracking/registerTimeTracking';
import { TrackingQueueService } from '../tracking/trackingQueueService';
import { initTimeTrackSession, TimeTrackService } from '../tracking/timeTrackService';
import { WorkoutActivityEvent } from '../tracking/workoutActivityEvent';
import { WorkoutVideoController } from '../video/workoutVideoController';
import { reportInOrder, whenReportsQueued } from './orderedReports';
import { PlayerSessionBloc } from './playerSessionBloc';
import {
  PlayerSessionStartedEvent,
  WorkoutActivityReportedEvent,
  WorkoutCompleteRequestedEvent,
} from './playerSessionStates';

/**
 * The token, the stored user info and the member database all use this id, so the app and the
 * server agree on who is playing.
 */
const MEMBER_ID = 501;

let server: RunningServer;
let app: TestApp;
let database: TestLocalDatabase;

// Port 0 lets the system pick a free port. The server lives for the whole file, so its recorded
// trackings would carry over into a second test added here.
beforeAll(async () => {
  server = await createServer().listen(0);
});
afterAll(() => server.close());

beforeEach(async () => {
  app = setUpTestApp({ base_url: server.host, app_key: 'KESTRELSTUDIO' });
  app.fakes.secureStore.values.set('token', server.state.issueToken(MEMBER_ID));
  app.fakes.preferences.values.set('UserInfo', JSON.stringify({ id: MEMBER_ID, firstName: 'Maja' }));
  database = registerTestLocalDatabase();
  await initMemberDatabase(MEMBER_ID);
  registerTimeTracking(registry);
});

afterEach(async () => {
  registry.get(ConnectivityService).stop();
  app.log.stop();
  await database.dispose();
});

/** Lets the queue, the box and the local back end finish what they were given. */
async function settle(): Promise<void> {
  const queue = registry.get(TrackingQueueService);
  // One pass is not enough, as a delivered report can set off further work. Five rounds with a 20
  // ms pause each give at least about 100 ms for requests to reach the server.
  for (let round = 0; round < 5; round++) {
    await whenReportsQueued();
    await queue.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Settles after the switch, so on return a reconnect has had time to empty the box.
 */
async function setOnline(online: boolean): Promise<void> {
  app.fakes.reachability.emit(online);
  await settle();
}

describe('a workout played through a dropped connection', () => {
  it('brings every step to the back end once, in order', async () => {
    const squat = activity('Squat', ActivityType.repBased, { reps: 10 }, { id: 401 });
    const plank = activity('Plank', ActivityType.timeBased, { duration: 20 }, { id: 402 });
    const row = activity('Row', ActivityType.timeBased, { duration: 20 }, { id: 403 });
    const plan = workout([section(1, 1, [squat, plank, row])], { id: 210 });
    // Set before the service starts, so the workout begins online.
    app.fakes.reachability.connected = true;
    await registry.get(ConnectivityService).start();

    initTimeTrackSession(registry.get(TimeTrackService));
    // Reported directly rather than through the bloc, which does not exist yet; both use
    // reportInOrder, so this step stays first.
    reportInOrder(new WorkoutActivityEvent({ trackType: TimeTrackingType.workoutStart }), plan);
    const bloc = new PlayerSessionBloc({
      report: reportInOrder,
      initTextToSpeech: async () => {},
      // Audio fails on purpose: the steps have to be tracked without it.
      audioController: async () => {
        throw new Error('no audio');
      },
      orientation: app.fakes.orientationLock,
    });
    bloc.add(new PlayerSessionStartedEvent(plan, false));
    await bloc.whenIdle();
    const engine = new FakeVideoEngine();
    const controller = new WorkoutVideoController(
      {
        queue: buildPlayQueue(plan),
        trackingEnabled: true,
        autoHideSeconds: 4,
        callbacks: { onActivityEvent: (event) => bloc.add(new WorkoutActivityReportedEvent(event)) },
      },
      { engine },
    );
    const loadNext = async (): Promise<void> => {
      // Gives the controller a turn to ask the engine for its next video, so engine.last is the
      // new load and not the one before.
      await new Promise((resolve) => setImmediate(resolve));
      engine.last.completeLoad();
      await settle();
    };

    await controller.initVideoController();
    await loadNext();
    controller.pauseVideo();
    controller.playVideo();
    await controller.playNextItem();
    await settle();
    // Five so far: the workout start, then start, pause, play and complete of 401. Activity 402
    // has not started, because its video is not loaded yet.
    expect(trackingsOf(server.state)).toHaveLength(5);
    // From here the start and completion of 402 and the start of 403 happen offline, so the count
    // must stay at 5.
    await setOnline(false);
    await loadNext();
    await controller.playNextItem();
    await loadNext();
    // offline: the steps wait in the box
    expect(trackingsOf(server.state)).toHaveLength(5);
    // Reconnecting sends the three waiting steps. Closing the video and completing the workout add
    // the last two, ten in all.
    await setOnline(true);
    controller.closeVideo(false);
    bloc.add(new WorkoutCompleteRequestedEvent(60, row));
    // The bloc has to be idle first, as it may still be handing over reports that settle() should
    // wait for.
    await bloc.whenIdle();
    await settle();
    await controller.close();
    await bloc.close();

    // Movement ids are part of each line, so a lost, doubled or swapped step shows up; steps of
    // the whole workout have no id and print '-'.
    const received = trackingsOf(server.state).map((t) => `${t.workoutTrackType} ${t.movementId ?? '-'}`);
    expect(received).toEqual([
      'WORKOUT_START -',
      'MOVEMENT_START 401',
      'WORKOUT_PAUSE 401',
      'WORKOUT_PLAY 401',
      'MOVEMENT_COMPLETE 401',
      'MOVEMENT_START 402',
      'MOVEMENT_COMPLETE 402',
      'MOVEMENT_START 403',
      'MOVEMENT_COMPLETE 403',
      'WORKOUT_COMPLETE -',
    ]);
    // A set of size 1 means that all ten steps carry the same execution id, those sent after the
    // reconnect included.
    const executions = new Set(trackingsOf(server.state).map((t) => t.workoutExecutionId));
    expect(executions.size).toBe(1);
    expect(trackingsOf(server.state).at(-1)?.executionTime).toBe(60);
  });
});
