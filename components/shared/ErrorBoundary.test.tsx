/*
 * Runs the error boundary on a route whose screen throws on demand, then follows its two ways out:
 * drawing the screen again and going home. A shared flag decides whether the screen throws. A spy
 * on `console.error` keeps the output quiet and lets the cases count the boundary's own log lines.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/shared/ErrorBoundary';

// These walk real routes, so they need the real router rather than the shared stand-in.
jest.unmock('expo-router');

/**
 * Lives outside the component so that a case can mend the screen between two draws.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('a record that cannot be drawn');
  return <Text>Drawn again</Text>;
}

/**
 * The fragile route is given as a whole module, because the router picks up a boundary from the
 * route's `ErrorBoundary` export.
 */
const routes = {
  home: () => <Text>Home screen</Text>,
  fragile: { default: Fragile, ErrorBoundary },
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  // React reports a caught render error too; only the screen's own line is checked.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Keeps the calls whose first argument is the boundary's own message, leaving out what React logs
 * for the same error.
 */
const ownLines = () => consoleError.mock.calls.filter(([first]) => first === 'Screen failed to draw:');

describe('ErrorBoundary', () => {
  it('shows a titled message in place of a screen that throws, and logs the error once', async () => {
    renderRouter(routes, { initialUrl: '/fragile' });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to My Habits' })).toBeTruthy();
    // Compares the whole list, so a second log line would fail the case as well.
    expect(ownLines()).toEqual([
      ['Screen failed to draw:', expect.objectContaining({ message: 'a record that cannot be drawn' })],
    ]);
  });

  it('draws the screen again after "Try again" once it can be drawn', async () => {
    renderRouter(routes, { initialUrl: '/fragile' });
    await screen.findByRole('heading', { name: 'Something went wrong' });
    // Must come before the press, since the retry draws the screen anew and reads the flag then.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Drawn again')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
  });

  it('stays on the message while the screen still throws', async () => {
    renderRouter(routes, { initialUrl: '/fragile' });
    await screen.findByRole('heading', { name: 'Something went wrong' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    // One line for the first failure and one for the failed retry, as each throw makes a new
    // error.
    expect(ownLines()).toHaveLength(2);
  });

  it('leads to a working My Habits', async () => {
    const router = renderRouter(routes, { initialUrl: '/fragile' });
    await screen.findByRole('heading', { name: 'Something went wrong' });
    fireEvent.press(screen.getByRole('button', { name: 'Go to My Habits' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    // The text shows that the home screen is drawn, the path that the router really moved there.
    expect(router.getPathname()).toBe('/home');
  });
});
