/*
 * Checks the app bar and the small elements tested along with it by rendering each one and looking
 * it up by test id, role or text. Each test gets a new test app from the shared hooks, and a test
 * that needs another configuration replaces that app itself. Navigation and the carousel's
 * controller are hand-made fakes that record calls, so the back arrow and the dots are judged by
 * what they ask for, not by any real page change.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';

import { AppButton } from '../elements/AppButton';
import { AppLogo, logoKind } from '../elements/AppLogo';
import { CarouselDots, shortestLoopStep, type CarouselDotsController } from '../elements/CarouselDots';
import { BackArrowButton } from './BackArrowButton';
import { TitleActionRow, titleActionRowPreferredHeight } from './TitleActionRow';

/**
 * Shared so that `afterEach` can reach it; a test that sets up a second app must assign it here.
 */
let app: TestApp;
beforeEach(() => {
  app = setUpTestApp();
});
afterEach(() => app.log.stop());

type FakeNavigation = { canGoBack: () => boolean; goBack: jest.Mock };
/**
 * Renders the element under a fake navigation object whose `canGoBack` answer is fixed, and
 * returns that object so a test can count the `goBack` calls.
 */
function withNavigation(element: React.ReactElement, canGoBack: boolean): { nav: FakeNavigation } {
  // Holds just the two methods these tests rely on, hence the cast through `unknown` below; a
  // component calling another navigation method would fail here.
  const nav: FakeNavigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <NavigationContext.Provider value={nav as unknown as React.ContextType<typeof NavigationContext>}>
      {element}
    </NavigationContext.Provider>,
  );
  return { nav };
}

describe('TitleActionRow', () => {
  it.each([
    [false, 16, false],
    [true, 0, true],
  ])('back arrow %s: title indent %i', (backArrow, indent, arrowShown) => {
    render(<TitleActionRow title="Classes" backArrow={backArrow} />);
    // The title's style is an array in which `marginLeft` comes from the last entry, so it is
    // flattened before being read.
    const style = StyleSheet.flatten(screen.getByTestId('title_action_row_title').props.style);
    expect(style.marginLeft).toBe(indent);
    // `queryBy` returns null for a missing element where `getBy` would throw, so one line covers
    // both rows.
    expect(screen.queryByTestId('back_arrow_button') !== null).toBe(arrowShown);
  });

  it('asks for 128 with its bottom row and 64 without', () => {
    expect(titleActionRowPreferredHeight(true)).toBe(128);
    expect(titleActionRowPreferredHeight(false)).toBe(64);
    render(<TitleActionRow title="t" bottom onBottomTap={() => {}} />);
    expect(screen.getByTestId('title_action_row')).toHaveStyle({ height: 128 });
  });

  it('shows its actions and a bottom box that runs the tap action', () => {
    const onBottomTap = jest.fn();
    render(
      <TitleActionRow title="t" bottom onBottomTap={onBottomTap} actions={[<Text key="a">Act</Text>]} />,
    );
    expect(screen.getByText('Act')).toBeOnTheScreen();
    // With a tap action the box only opens something, so no editable field may be present.
    expect(screen.queryByTestId('search_field')).toBeNull();
    fireEvent.press(screen.getByTestId('search_box_button'));
    expect(onBottomTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap action the bottom row is an editable search field', () => {
    const changes: string[] = [];
    render(<TitleActionRow title="t" bottom searchText="" onSearchChanged={(text) => changes.push(text)} />);
    fireEvent.changeText(screen.getByTestId('search_field'), 'yoga');
    expect(changes).toEqual(['yoga']);
  });
});

describe('BackArrowButton', () => {
  it('runs its action instead of popping', () => {
    const onPress = jest.fn();
    const { nav } = withNavigation(<BackArrowButton onPress={onPress} />, true);
    fireEvent.press(screen.getByTestId('back_arrow_button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without an action, a route below (%s) is popped %i times', (canGoBack, pops) => {
    const { nav } = withNavigation(<BackArrowButton />, canGoBack);
    fireEvent.press(screen.getByTestId('back_arrow_button'));
    // `goBack` must stay uncalled when there is no route below.
    expect(nav.goBack).toHaveBeenCalledTimes(pops);
  });
});

describe('AppButton', () => {
  it("draws its label readably on the edition's primary fill", () => {
    render(<AppButton label="Log in" buttonKey="login" />);
    expect(screen.getByTestId('login')).toHaveStyle({ backgroundColor: '#61594f' });
    expect(screen.getByText('Log in')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('AppLogo', () => {
  it.each([
    ['assets/kestrelStudio/app_logo.png', 'raster'],
    ['assets/kestrelStudio/app_logo.svg', 'svg'],
    ['assets/kestrelStudio/app_logo.PNG', 'svg'],
  ] as const)('%s is drawn as %s', (path, kind) => {
    // The match on the extension is case-sensitive: the `.PNG` row expects `svg`.
    expect(logoKind(path)).toBe(kind);
  });

  it('draws the edition logo as SVG by default and a configured PNG as an image', () => {
    render(<AppLogo />);
    expect(screen.getByTestId('app_logo_svg')).toBeOnTheScreen();
    // `afterEach` stops only the app held in `app` at the end, so the first one's log is stopped
    // before it is replaced.
    app.log.stop();
    app = setUpTestApp({ app_logo: 'assets/kestrelStudio/background.png' });
    // Removes the first logo, so the next render mounts afresh under the new configuration.
    screen.unmount();
    render(<AppLogo />);
    expect(screen.getByTestId('app_logo_image')).toBeOnTheScreen();
  });
});

describe('CarouselDots', () => {
  function controller(): CarouselDotsController & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      // Logs direction and count together, so one array shows both the step and its order.
      next: (o) => calls.push(`next ${o?.count}`),
      prev: (o) => calls.push(`prev ${o?.count}`),
      stopAutoPlay: () => calls.push('stop'),
      startAutoPlay: () => calls.push('start'),
    };
  }

  it('a single item shows no dots', () => {
    render(<CarouselDots items={['a']} controller={controller()} currentIndex={0} />);
    expect(screen.queryByTestId('carousel_dots')).toBeNull();
  });

  it('a tap stops automatic play, moves the shortest way round and restarts it', () => {
    const c = controller();
    render(<CarouselDots items={['a', 'b', 'c', 'd', 'e']} controller={c} currentIndex={0} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('carousel_dot_4'));
    // From 0 to 4 of 5 is four steps forward or one back, hence `prev 1`.
    expect(c.calls).toEqual(['stop', 'prev 1', 'start']);
  });

  it.each([
    [0, 4, 5, -1],
    [4, 0, 5, 1],
    [1, 3, 5, 2],
    [2, 2, 5, 0],
    [0, 2, 4, 2],
  ])('from %i to %i of %i steps %i', (from, to, length, step) => {
    // A negative step goes back. In the last row, 0 to 2 of 4, both ways take two steps and the
    // tie goes forward.
    expect(shortestLoopStep(from, to, length)).toBe(step);
  });
});
