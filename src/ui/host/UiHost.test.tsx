/*
 * Drives the host through the functions the app calls, and checks what appears on screen for
 * message bars, confirm dialogs and the loading overlay. The store and the overlay state live
 * outside the component tree, so they are reset before each test. Time is faked: a test shows
 * something inside act, moves the clock by hand and looks at the tree again. The last group
 * measures the contrast of accent colours against the surface in both themes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { setUpTestApp, type TestApp } from '@test/testApp';
import { contrastRatio, darkTheme, lightTheme, resetThemeCache, type AppTheme } from '@/config/theme';
import { loadLocalization } from '@/l10n';

import { showConfirmDialog, showOkDialog } from './confirmDialog';
import { isLoadingOverlayShown, resetLoadingOverlay, showLoadingOverlay } from './loadingOverlay';
import { MESSAGE_BAR_ANIMATION_MS, MESSAGE_BAR_SHOWN_MS } from './MessageBar';
import { showErrorMessage, showMessageBar, showSuccessMessage, showWarningMessage } from './messageBars';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { UiHost } from './UiHost';
import { uiHostStore } from './uiHostStore';

let app: TestApp;

beforeEach(async () => {
  // Faked first, so whatever the setup and the tests schedule lands on the clock the tests
  // control.
  jest.useFakeTimers();
  app = setUpTestApp();
  uiHostStore.reset();
  resetLoadingOverlay();
  // The expected titles "Error", "Warning" and "Success" are the English texts, so the language
  // has to be loaded before a test renders.
  await loadLocalization({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  app.log.stop();
  jest.useRealTimers();
});

function renderHost() {
  return render(
    <UiHost>
      <Text>page</Text>
    </UiHost>,
  );
}

/**
 * Moving the clock inside act lets React apply the state changes the timers cause before the next
 * check. The default of 50 ms spans several frames of about 16 ms.
 */
function flushFrames(ms = 50) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('message bars', () => {
  // White on the green gives a contrast of about 3.8 to 1 and on the amber about 1.6, against
  // about 5.2 on the red. That is why only the red bar keeps white text.
  it.each([
    ['error', () => showErrorMessage('Went wrong'), 'Error', 'Went wrong', '#dd0000', '#ffffff'],
    ['warning', () => showWarningMessage('Careful'), 'Warning', 'Careful', '#ffc107', '#000000'],
    [
      'success without a title',
      () => showSuccessMessage(null, 'Saved'),
      'Success',
      'Saved',
      '#009900',
      '#000000',
    ],
    [
      'success with a title',
      () => showSuccessMessage('Done', 'Saved'),
      'Done',
      'Saved',
      '#009900',
      '#000000',
    ],
  ])('%s: title, message, colour and readable text', (_kind, show, title, message, color, textColor) => {
    renderHost();
    act(() => show());
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent(title);
    expect(screen.getByTestId('message-bar-message')).toHaveTextContent(message);
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('message-bar-title')).toHaveStyle({ color: textColor });
    expect(screen.getByTestId('message-bar-message')).toHaveStyle({ color: textColor });
  });

  it('goes by itself after its time on screen and completes then', async () => {
    renderHost();
    let done = false;
    act(() => {
      void showMessageBar('T', 'M', 0xff009900).then(() => {
        done = true;
      });
    });
    // The clock reaches 1100 ms, just past the 1000 ms slide-in, which is when the 3000 ms on
    // screen begin.
    flushFrames(MESSAGE_BAR_ANIMATION_MS + 100);
    // Now at 3900 ms, shortly before the slide-out is due at about 4000 ms.
    flushFrames(MESSAGE_BAR_SHOWN_MS - 200);
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
    // Another 200 + 1000 + 100 = 1300 ms brings the clock to 5200 ms, past the end of the
    // slide-out at about 5000 ms.
    flushFrames(200 + MESSAGE_BAR_ANIMATION_MS + 100);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // The promise's callback runs as a microtask, which moving the clock does not wait for; an
    // empty async act lets it run.
    await act(async () => {});
    expect(done).toBe(true);
  });

  // The three moments are 500, 1500 and 4500 ms, one inside each phase: sliding in until 1000,
  // staying until about 4000, sliding out until about 5000.
  it.each([
    ['while it slides in', MESSAGE_BAR_ANIMATION_MS / 2],
    ['while it is on screen', MESSAGE_BAR_ANIMATION_MS + 500],
    ['while it slides out', MESSAGE_BAR_ANIMATION_MS + MESSAGE_BAR_SHOWN_MS + 500],
  ])('taken away %s, leaves no timer running', (_when, after) => {
    const host = renderHost();
    // `void` keeps the promise from being returned, which would turn act asynchronous. The empty
    // catch keeps a rejection after the host is gone from failing the test as unhandled.
    act(() => void showMessageBar('T', 'M', 0xff009900).catch(() => {}));
    flushFrames(after);
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
    host.unmount();
    // what the animation framework still had scheduled runs out; nothing of the bar's is left
    flushFrames(MESSAGE_BAR_ANIMATION_MS + 100);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a mounted host fails and the error goes to crash reporting', async () => {
    await expect(showMessageBar('T', 'M', 0xffdd0000)).rejects.toThrow();
    showErrorMessage('lost');
    await act(async () => {});
    // Exactly one report after two failed calls: showMessageBar leaves its error to the caller,
    // and showErrorMessage, which nobody awaits, reports its own.
    expect(app.fakes.crashReporter.reports.map((r) => r.message)).toEqual([
      'No navigator to show the message bar on',
    ]);
  });
});

describe('confirm dialog', () => {
  it('confirm closes the dialog before its callback runs', () => {
    renderHost();
    const seen: string[] = [];
    act(() =>
      showConfirmDialog({
        title: 'Leave?',
        description: 'Your progress is lost.',
        confirmLabel: 'LEAVE',
        cancelLabel: 'STAY',
        // The count is read inside the callback, so 0 shows that the entry had already left the
        // store when the callback ran.
        onConfirm: () => seen.push(`confirm, dialogs open: ${uiHostStore.getSnapshot().dialogs.length}`),
        onCancel: () => seen.push('cancel'),
      }),
    );
    expect(screen.getByText('Leave?')).toBeOnTheScreen();
    expect(screen.getByText('Your progress is lost.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog_button_confirm'));
    expect(seen).toEqual(['confirm, dialogs open: 0']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('cancel runs its callback while the dialog is still open, then closes it', () => {
    renderHost();
    const seen: number[] = [];
    act(() =>
      showConfirmDialog({
        title: 't',
        description: 'd',
        confirmLabel: 'OK',
        cancelLabel: 'NO',
        onConfirm: () => {},
        onCancel: () => seen.push(uiHostStore.getSnapshot().dialogs.length),
      }),
    );
    fireEvent.press(screen.getByTestId('dialog_button_cancel'));
    // One dialog was still in the store during the callback, the reverse of the order for confirm.
    expect(seen).toEqual([1]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // The cancel button needs both a label and a callback; either one alone is treated as no cancel
  // button.
  it.each([
    ['a cancel label but no callback', { cancelLabel: 'NO' }],
    ['a callback but no cancel label', { onCancel: () => {} }],
  ])('with %s shows only the confirm button', (_name, extra) => {
    renderHost();
    act(() =>
      showConfirmDialog({ title: 't', description: 'd', confirmLabel: 'OK', onConfirm: () => {}, ...extra }),
    );
    expect(screen.getByTestId('dialog_button_confirm')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog_button_cancel')).toBeNull();
  });

  it('the OK dialog shows empty texts for absent ones and only closes', () => {
    renderHost();
    act(() => showOkDialog(null, 'About this group'));
    expect(screen.getByText('OK')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog_button_confirm'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('a second press on confirm does not run the callback again', () => {
    renderHost();
    const onConfirm = jest.fn();
    act(() => showConfirmDialog({ title: 't', description: 'd', confirmLabel: 'OK', onConfirm }));
    // Kept from before the first press, because the dialog is then gone and a new lookup would
    // throw.
    const button = screen.getByTestId('dialog_button_confirm');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('loading overlay', () => {
  it('appears after the current frame and goes on false', () => {
    renderHost();
    act(() => showLoadingOverlay(true));
    // The call only schedules the overlay, so nothing is drawn until the clock moves.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    flushFrames();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    // Hiding is not deferred: the overlay is gone without the clock moving.
    act(() => showLoadingOverlay(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('two true calls and one false leave no overlay', () => {
    renderHost();
    act(() => showLoadingOverlay(true));
    flushFrames();
    // Calls are not counted. A second true while the overlay is up adds nothing that would need
    // its own false.
    act(() => showLoadingOverlay(true));
    flushFrames();
    act(() => showLoadingOverlay(false));
    flushFrames();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('a false before the frame cancels the pending overlay', () => {
    renderHost();
    // Both calls share one act with no time passing between them, so the scheduled frame has not
    // come when false arrives.
    act(() => {
      showLoadingOverlay(true);
      showLoadingOverlay(false);
    });
    flushFrames();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('false when nothing is shown does nothing', () => {
    renderHost();
    expect(() => act(() => showLoadingOverlay(false))).not.toThrow();
  });

  it('refuses the back key and logs it while shown', () => {
    const listeners: ((event: never) => boolean | null | undefined)[] = [];
    // Replaces the platform's registration so the test can collect the handlers and call one
    // directly. The returned `remove` takes the handler out again, as the components' clean-up
    // expects.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    renderHost();
    act(() => showLoadingOverlay(true));
    flushFrames();
    // The overlay's content mounts last, so its handler is the newest, the one the platform would
    // ask first. The handler ignores its event, hence the placeholder argument.
    const handled = listeners[listeners.length - 1]!(undefined as never);
    expect(handled).toBe(true);
    expect(app.log.lines).toContain('called will pop <><><');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    spy.mockRestore();
  });
});

describe('accent colours on the surface', () => {
  // Turns "#rrggbb" into the opaque number form the theme's colours use: "#dd0000" becomes
  // 0xffdd0000. It adds rather than using a bitwise or, which would give a negative 32-bit number.
  const opaque = (css: string) => parseInt(css.slice(1), 16) + 0xff000000;

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])(
    'the %s theme keeps dialog buttons and the overlay indicator readable',
    async (_name, theme: () => AppTheme) => {
      // Makes `theme()` build its colours anew instead of returning a theme kept from an earlier
      // test.
      resetThemeCache();
      const { scheme } = theme();
      render(
        <AppThemeProvider theme={theme()}>
          <UiHost>
            <Text>page</Text>
          </UiHost>
        </AppThemeProvider>,
      );
      // the fonts load first
      await act(async () => {});
      act(() => showConfirmDialog({ title: 't', description: 'd', confirmLabel: 'OK', onConfirm: () => {} }));
      const label = screen.getByText('OK');
      const labelColor = opaque(String(StyleSheet.flatten(label.props.style).color));
      expect(contrastRatio(labelColor, scheme.surface)).toBeGreaterThanOrEqual(3);
      act(() => showLoadingOverlay(true));
      flushFrames();
      // The dialog still open beneath draws only views and texts, so the first path found belongs
      // to the loading indicator.
      const stroke = String(screen.UNSAFE_getAllByType(Path)[0]!.props.stroke);
      expect(contrastRatio(opaque(stroke), scheme.surface)).toBeGreaterThanOrEqual(3);
    },
  );
});
