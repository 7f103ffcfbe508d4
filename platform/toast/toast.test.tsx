/*
 * Drives the real toast and its host on fake timers, checking when a toast appears, how long it
 * stays and when its action may run. Each show() changes state held in the module, the host
 * redraws from that state, and advancing the clock brings on the expiry and the fades. With a host
 * mounted, show() is wrapped in act so that the redraw is done before the next check.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type * as ToastModule from '@/platform/toast/toast';
import type { ToastDuration, ToastOptions } from '@/platform/toast/types';

// The app's tests share a fake toast; these check the real one.
const { toast, ToastHost } = jest.requireActual<typeof ToastModule>('./toast');

// Past the fade-in or the fade-out, whatever their length.
const FADED = 1000;

/**
 * Timers that run out here change the host's state, so act applies the redraw before returning.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The toast lives in the module; let the one a test left behind go before the next test.
  await act(() => jest.runAllTimers());
  // Comes last, because the leftover timers above are fake ones and must run while the fake clock
  // is still in place.
  jest.useRealTimers();
});

describe('toast', () => {
  it('is drawn by the host that is always there, and goes by itself after the short time', async () => {
    await renderAsync(<ToastHost />);
    expect(screen.queryByRole('status')).toBeNull();

    await act(() => toast.show('Saved on this device'));
    await advance(300);
    expect(screen.getByRole('status')).toHaveTextContent('Saved on this device');

    // 300 + 1600 puts the clock at 1900 ms, just inside the short duration of 2000.
    await advance(1600);
    expect(screen.getByText('Saved on this device')).toBeOnTheScreen();
    // The first 100 ms reach the limit and start the fade-out; the rest outlasts it.
    await advance(100 + FADED);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The host reads the module's current state on its first render, so a toast shown with nobody
  // listening is not lost.
  it('shows a toast asked for before the host was drawn', async () => {
    toast.show('Could not save');
    await renderAsync(<ToastHost />);
    expect(screen.getByText('Could not save')).toBeOnTheScreen();
  });

  it('replaces the toast shown by a newer one, which keeps its full time', async () => {
    await renderAsync(<ToastHost />);
    await act(() => toast.show('First'));
    await advance(1500);
    // Shown at 1500 ms, so it is due at 3500. The later check at 3300 is past the 2000 at which
    // the first would have gone, and 200 more reach the second's own end.
    await act(() => toast.show('Second'));
    await advance(300);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);

    // The first one's timer runs out here.
    await advance(1500);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(200 + FADED);
    expect(screen.queryByText('Second')).toBeNull();
  });

  // Covers each form the second argument takes: left out, a bare word, and options with a word or
  // a number.
  it.each<[string, ToastDuration | ToastOptions | undefined, number]>([
    ['no duration', undefined, 2000],
    ['short', 'short', 2000],
    ['long', 'long', 3500],
    ['long in the options', { duration: 'long' }, 3500],
    ['milliseconds', { duration: 6000 }, 6000],
  ])('stays for its duration: %s', async (_name, options, ms) => {
    await renderAsync(<ToastHost />);
    await act(() => toast.show('Read deleted', options));
    // Stops 50 ms short of the limit, so a toast that leaves early fails here and one that stays
    // too long fails below.
    await advance(ms - 50);
    expect(screen.getByText('Read deleted')).toBeOnTheScreen();
    await advance(50 + FADED);
    expect(screen.queryByText('Read deleted')).toBeNull();
  });

  it('tells VoiceOver, which has no live regions, what the toast says', async () => {
    // The announcement comes from show() itself, so no host is drawn. It is made only when the
    // platform is iOS, which this test depends on.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    toast.show('Changes saved');
    expect(announce).toHaveBeenCalledWith('Changes saved');
  });
});

describe('toast with an action', () => {
  it('draws the action as a button that runs once and hides the toast', async () => {
    const onPress = jest.fn();
    await renderAsync(<ToastHost />);
    await act(() => toast.show('Read deleted', { duration: 6000, action: { label: 'Undo', onPress } }));
    await advance(300);
    expect(screen.getByRole('status')).toHaveTextContent('Read deleted');

    const undo = screen.getByRole('button', { name: 'Undo' });
    // The toast is marked as hiding before its action runs, so the second press finds it no longer
    // visible and returns early.
    fireEvent.press(undo);
    // Pressed again while it fades out.
    fireEvent.press(undo);
    expect(onPress).toHaveBeenCalledTimes(1);
    await advance(FADED);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an action of a replaced toast cannot run', async () => {
    const undo = jest.fn();
    await renderAsync(<ToastHost />);
    await act(() => toast.show('Read deleted', { action: { label: 'Undo', onPress: undo } }));
    // There is room for one toast, so this one takes the first's place and the Undo button goes
    // with it.
    await act(() => toast.show('Walk deleted'));
    await advance(300);
    expect(screen.getByText('Walk deleted')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(undo).not.toHaveBeenCalled();
  });

  it('stays while its button has focus, and then for its full time', async () => {
    await renderAsync(<ToastHost />);
    await act(() => toast.show('Read deleted', { duration: 6000, action: { label: 'Undo', onPress: jest.fn() } }));
    await advance(5000);
    // Focus at 5000 of 6000 ms cancels the timer, so the 20 seconds that follow do not count.
    fireEvent(screen.getByRole('button', { name: 'Undo' }), 'focus');
    await advance(20000);
    expect(screen.getByText('Read deleted')).toBeOnTheScreen();

    fireEvent(screen.getByRole('button', { name: 'Undo' }), 'blur');
    // Blur starts the whole 6000 ms again, not the 1000 that were left: the toast is still there
    // after 5900 and goes once the last 100 and the fade have passed.
    await advance(5900);
    expect(screen.getByText('Read deleted')).toBeOnTheScreen();
    await advance(100 + FADED);
    expect(screen.queryByText('Read deleted')).toBeNull();
  });
});
