/*
 * Renders the splash page with fake timers and follows the forced update from dialog to panel to
 * store. The tests take each way out of the dialog (confirm, cancel, back key, a store that will
 * not open) and check that the panel is there afterwards. Time moves only through advance(), and
 * the shared dialog and overlay state is reset before each test so that nothing carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { loadLocalization } from '@/l10n';
import { AppThemeProvider, UiHost } from '@/ui';
import { resetLoadingOverlay } from '@/ui/host/loadingOverlay';
import { uiHostStore } from '@/ui/host/uiHostStore';

import { buildSplashPage } from './SplashPage';

let app: TestApp;

beforeEach(async () => {
  jest.useFakeTimers();
  app = setUpTestApp();
  uiHostStore.reset();
  resetLoadingOverlay();
  // The tests look for English texts such as "Update required", so these must be loaded before the
  // page renders.
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  app.log.stop();
  jest.useRealTimers();
});

/** Renders the page and lets the theme's font load settle. */
async function renderSplash(forceUpdate: boolean): Promise<void> {
  render(
    <AppThemeProvider>
      <UiHost>{buildSplashPage(forceUpdate)}</UiHost>
    </AppThemeProvider>,
  );
  await act(async () => {});
}

/**
 * The async timer call lets promises settle between timers, and act() applies the React updates
 * they cause before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const STORE = 'market://details?id=fit.vantu.kestrelstudio';

describe('the splash page', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['no splash picture', {}, 'splash_background_color', 'splash_background_image'],
    [
      'a splash picture',
      { background_image_splash: 'assets/kestrelStudio/background.png' },
      'splash_background_image',
      'splash_background_color',
    ],
  ])('with %s fills the screen with the right background', async (_name, config, shown, absent) => {
    // Replaces the app from beforeEach by one with this row's configuration. It has to happen
    // before rendering, when the background reads its picture path.
    app = setUpTestApp(config);
    await renderSplash(false);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('asks nothing while only loading', async () => {
    await renderSplash(false);
    // Well past the 2 seconds after which a forced update would have asked.
    await advance(5000);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('asks for the update after 2 seconds; "Update" opens the store, then the panel stays and opens it again', async () => {
    await renderSplash(true);
    await advance(1900);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // 1900 ms is just short of the 2 seconds and 2100 ms just past them. The extra 100 ms also
    // leaves room for the animation frame the page waits for before it opens the dialog.
    await advance(200);
    expect(screen.getByText('Update required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog_button_confirm'));
    await advance(50);
    expect(app.fakes.urlLauncher.opened).toEqual([STORE]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('splash_force_update_panel')).toBeTruthy();

    // back from the store without updating: the panel, not the dialog again
    await advance(5000);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('splash_button_update'));
    await advance(50);
    expect(app.fakes.urlLauncher.opened).toEqual([STORE, STORE]);
  });

  it('"Cancel" leaves the app; where the app stays open the panel keeps the store in reach', async () => {
    await renderSplash(true);
    await advance(2100);
    fireEvent.press(screen.getByTestId('dialog_button_cancel'));
    await advance(50);
    // The fake only counts the exit and the page stays rendered, which is the case where the panel
    // has to take over.
    expect(app.fakes.appInfo.exitCount).toBe(1);
    expect(app.fakes.urlLauncher.opened).toEqual([]);
    expect(screen.getByTestId('splash_force_update_panel')).toBeTruthy();
  });

  it('keeps the store in reach with the panel when the back key closes the dialog', async () => {
    const listeners: ((event: never) => boolean | null | undefined)[] = [];
    // Collects the back key handlers so the test can call one itself. The spy must be in place
    // before rendering, or handlers added by then would be missed.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    await renderSplash(true);
    await advance(2100);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    act(() => {
      // React Native asks the handler added last first, so calling the newest one acts like the
      // back key while the dialog is open.
      listeners[listeners.length - 1]!(undefined as never);
    });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // No exit shows that the cancel action did not run. The panel comes from the page watching the
    // dialog list and seeing its dialog disappear.
    expect(app.fakes.appInfo.exitCount).toBe(0);
    fireEvent.press(screen.getByTestId('splash_button_update'));
    await advance(50);
    expect(app.fakes.urlLauncher.opened).toEqual([STORE]);
    spy.mockRestore();
  });

  it('tells the member when no app can show the store', async () => {
    // Makes opening the store fail. Confirming shows the panel without waiting for the store, so
    // both the error message and the panel are expected.
    app.fakes.urlLauncher.failWith = new Error('No activity found');
    await renderSplash(true);
    await advance(2100);
    fireEvent.press(screen.getByTestId('dialog_button_confirm'));
    await advance(50);
    expect(screen.getByTestId('message-bar-message')).toHaveTextContent(
      'The app store could not be opened. Please open it yourself to update the app.',
    );
    expect(screen.getByTestId('splash_force_update_panel')).toBeTruthy();
  });
});
