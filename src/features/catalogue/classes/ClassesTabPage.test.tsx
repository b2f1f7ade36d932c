/*
 * Drives the real page and bloc over scripted repositories, so the tests follow a load from the
 * event to the drawn rows. Each load is held open until the test answers it, which makes the
 * loading view observable in between. The shared setup registers the repositories, then builds the
 * bloc and renders the page; the load helper then takes the page through one complete load. The
 * tests cover trainers without types, reloading, a layout at zero width and prefetching on press.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { TrainerSummary } from '@/models/trainer';
import type { WorkoutType } from '@/models/workout';
import { setUpTestApp, type TestApp } from '@test/testApp';

import { FakeWorkoutRepository, loadTextsQuietly } from '../testing';
import { TrainerRepository, TrainerRepositoryImpl, trainerRequests } from '../trainers/trainerRepository';
import { WorkoutRepository } from '../workouts/workoutRepository';
import { ClassesTabPage } from './ClassesTabPage';
import { LoadWorkoutTypes, WorkoutTypesBloc } from './workoutTypesBloc';
import { WorkoutTypeRepository } from './workoutTypeRepository';

/**
 * Given as initial metrics, since SafeAreaProvider otherwise draws its children only after a
 * native measurement, which does not arrive in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const KENJI = new TrainerSummary(12, 't-kenji', null, 'Kenji Arai');
const STRENGTH: WorkoutType = { id: 1, key: 'STRENGTH', name: 'Strength', liked: false };

/** Answers each load with the next scripted list; a list left out keeps its load waiting. */
class TypesInTurn extends WorkoutTypeRepository {
  /**
   * Resolvers of the loads still waiting, oldest first.
   */
  private readonly waiting: ((types: WorkoutType[]) => void)[] = [];
  /**
   * The resolver is queued as soon as the method is called, so a load can be answered once it has
   * reached this call.
   */
  async getWorkoutTypes() {
    return ApiResult.ok(await new Promise<WorkoutType[]>((resolve) => this.waiting.push(resolve)));
  }
  /**
   * Resolves the oldest waiting load. With none waiting the list is dropped, so calling this too
   * early would leave the later load hanging.
   */
  answer(types: WorkoutType[]): void {
    this.waiting.shift()?.(types);
  }
  async likeWorkoutType() {
    return ApiResult.ok(true);
  }
  async dislikeWorkoutType() {
    return ApiResult.ok(true);
  }
}

let app: TestApp;
let workouts: FakeWorkoutRepository;
let types: TypesInTurn;
let bloc: WorkoutTypesBloc;

beforeAll(() => loadTextsQuietly());
// The repositories are registered before the bloc is built and the page is drawn, so a lookup by
// either one finds the fakes. Every test gets a new bloc and a new queue of loads.
beforeEach(async () => {
  app = setUpTestApp();
  workouts = new FakeWorkoutRepository();
  registry.singleton(WorkoutRepository, workouts);
  registry.singleton(
    TrainerRepository,
    new TrainerRepositoryImpl(
      { ...trainerRequests, fetchTrainers: async () => ApiResult.ok([KENJI]) },
      () => true,
    ),
  );
  types = new TypesInTurn();
  registry.singleton(WorkoutTypeRepository, types);
  bloc = new WorkoutTypesBloc();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProvider value={bloc}>
        <ClassesTabPage />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // the greeting reads the stored member once the page is drawn
  await settle();
});
// The page is unmounted before the bloc it listens to is closed.
afterEach(async () => {
  cleanup();
  await bloc.close();
  app.log.stop();
});

/**
 * Waits one turn of the event loop inside act: promise callbacks that are ready run before
 * setImmediate fires, and React applies the state updates they make. The hooks above may use this
 * constant because they run after the whole module has been evaluated.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Runs one load from event to rows. The first settle lets the event reach the repository, so that
 * a resolver is waiting when the answer is given. The two checks in the middle also prove, on a
 * second call, that the earlier rows are gone during the reload. The last two settles give
 * follow-up work a further turn to finish.
 */
async function load(answer: WorkoutType[]): Promise<void> {
  act(() => bloc.add(new LoadWorkoutTypes()));
  await settle();
  expect(screen.getByTestId('classes_loading')).toBeTruthy();
  expect(screen.queryByTestId('classes_body')).toBeNull();
  act(() => types.answer(answer));
  await settle();
  await settle();
}

describe('the classes tab', () => {
  it('shows the trainers when there are no workout types', async () => {
    await load([]);
    expect(screen.queryByTestId('classes_notice')).toBeNull();
    expect(screen.getByTestId('trainer_strip_card_0')).toHaveTextContent('Kenji Arai');
  });

  it('shows the loading view again while a reload runs, then the new rows', async () => {
    await load([STRENGTH]);
    expect(screen.getByTestId('classes_grid_STRENGTH')).toBeTruthy();
    await load([STRENGTH, { ...STRENGTH, id: 2, key: 'YOGA', name: 'Yoga' }]);
    expect(screen.getByTestId('classes_grid_YOGA')).toBeTruthy();
  });

  it('keeps its cells their size while another page covers it', async () => {
    await load([STRENGTH]);
    // the square grid cell around the type's button
    const cellWidth = () => {
      // Climbs from the button to the nearest ancestor whose style sets a height. The views in
      // between are sized by flex or absolute fill, so the first match is the grid cell, whose
      // width is half the page's: 360 gives 180.
      let node: ReactTestInstance | null = screen.getByTestId('classes_grid_STRENGTH');
      while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.width;
    };
    const layOut = (width: number) =>
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 700 } },
      });
    layOut(360);
    expect(cellWidth()).toBe(180);
    // a page pushed above the tab hides it, and the browser lays it out at no size
    layOut(0);
    expect(cellWidth()).toBe(180);
  });

  it("asks for a type's first page of workouts as soon as its cell is pressed", async () => {
    const type = (id: number, key: string): WorkoutType => ({ id, key, name: key, liked: false });
    // the grid's cells, then the wide tiles, among them the live schedule's (a page of its own)
    const grid = [STRENGTH, type(2, 'YOGA'), type(3, 'HIIT'), type(4, 'PILATES')];
    await load([...grid, type(5, 'LIVE'), type(6, 'MOBILITY')]);
    // Spied on only after the load, so just the calls caused by the presses are recorded.
    // Comparing the whole call list also proves that the LIVE tile asked for nothing.
    const asked = jest.spyOn(workouts, 'prefetchSessionsPage');
    fireEvent(screen.getByTestId('classes_grid_STRENGTH'), 'pressIn');
    fireEvent(screen.getByTestId('classes_tile_LIVE'), 'pressIn');
    fireEvent(screen.getByTestId('classes_tile_MOBILITY'), 'pressIn');
    expect(asked.mock.calls).toEqual([
      [{ size: '10', page: '0', type: 'STRENGTH' }],
      [{ size: '10', page: '0', type: 'MOBILITY' }],
    ]);
  });
});
