/*
 * Walks the app's two group layouts, filled with small stub screens, through the real router and
 * checks where going back leads. Each test starts at an address, moves on by `router.push` or a
 * press of the header's arrow, then compares the text shown and often the address as well. `Home`
 * counts its mounts in a variable shared by the tests, which tells a screen that was kept beneath
 * from one that was built again.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack, useRoute } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Header } from '@/components/shared/Header';
import { goBack } from '@/components/shared/useGoBack';
import * as signedUpLayout from '@/routes/(app)/_layout';
import * as onboardingLayout from '@/routes/onboarding/_layout';

// These walk real routes, so they need the real router rather than the shared stand-in.
jest.unmock('expo-router');

/**
 * Kept outside the component so that the count outlives an unmount; it is set back before each
 * test.
 */
let homeMounts = 0;
function Home() {
  // The empty dependency list counts mounts, not redraws. Uncovering a Home that stayed beneath
  // leaves the count at 1, while replacing it with a new one would make it 2.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>Home screen</Text>;
}

function Detail() {
  // The fallback `/habit/detail?id=h1` carries no date, so a detail reached that way reads "on
  // undefined". The address tests below therefore look for the header's title instead.
  const { id, date } = (useRoute().params ?? {}) as { id?: string; date?: string };
  // A habit that is gone leaves as its screen opens, before the navigation is ready.
  useEffect(() => {
    if (id === 'gone') goBack('/home');
  }, [id]);
  return (
    <>
      <Header title="Habit Details" hasBackButton />
      <Text>{`Detail of ${id} on ${date}`}</Text>
    </>
  );
}

// The app's own groups and anchors, with stand-ins for the screens.
const routes = {
  // Each group has its own layout inside this root stack, so the navigation state is nested and
  // `goBack` has to walk down through it to find the screen beneath.
  _layout: () => <Stack />,
  '(app)/_layout': signedUpLayout,
  '(app)/home': Home,
  '(app)/settings': () => <Header title="Settings" hasBackButton />,
  '(app)/backups': () => <Header title="Backups" hasBackButton backTo="/settings" />,
  '(app)/habit/detail': Detail,
  '(app)/habit/edit': () => <Header title="Edit Habit" hasBackButton backTo="/habit/detail?id=h1" />,
  '(app)/habit/create': () => <Header title="New Habit" hasBackButton backTo="/onboarding/complete" />,
  'onboarding/_layout': onboardingLayout,
  'onboarding/index': () => <Text>Welcome screen</Text>,
  'onboarding/questionnaire': () => <Text>A question</Text>,
  'onboarding/complete': () => <Text>Complete screen</Text>,
};

/**
 * `findByRole` waits for the arrow to appear and rejects when several match, so each press has
 * exactly one arrow to act on.
 */
const pressArrow = async () => fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));

beforeEach(() => {
  homeMounts = 0;
});

describe("the header's back arrow, on the usual way in", () => {
  it('closes the screen and shows the one beneath as it was', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');
    act(() => router.push('/settings'));
    await pressArrow();
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(homeMounts).toBe(1);
  });

  // Home, detail and edit are stacked here, so the screen beneath the form is not the first of its
  // stack and `goBack` goes back without comparing paths. The date in the address proves it: the
  // fallback holds only the id.
  it('returns to the screen beneath when it differs from the fallback only in its parameters', async () => {
    const rendered = renderRouter(routes, { initialUrl: '/home' });
    act(() => router.push('/habit/detail?id=h1&date=2024-06-17'));
    act(() => router.push('/habit/edit?id=h1'));
    await pressArrow();
    expect(await screen.findByText('Detail of h1 on 2024-06-17')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/habit/detail?id=h1&date=2024-06-17');
  });

  // Both details have the same path and differ only in their parameters, so the id and date in the
  // text and the address are what tell them apart.
  it('returns to a detail opened beneath another, not to the fallback', async () => {
    const rendered = renderRouter(routes, { initialUrl: '/home' });
    act(() => router.push('/habit/detail?id=h1&date=2024-06-19'));
    act(() => router.push('/habit/detail?id=h2&date=2024-06-19'));
    await pressArrow();
    expect(await screen.findByText('Detail of h1 on 2024-06-19')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/habit/detail?id=h1&date=2024-06-19');
  });
});

describe('a screen opened from an address has My Habits beneath', () => {
  // Each address, and the screens its arrows lead through (path, then a text the screen shows).
  it.each([
    ['/settings', []],
    ['/habit/detail?id=h1&date=2024-06-17', []],
    ['/backups', [['/settings', 'Settings']]],
    ['/habit/edit?id=h1', [['/habit/detail?id=h1', 'Habit Details']]],
  ])('%s: the arrows lead through %j to My Habits, which stays beneath', async (address, through) => {
    const rendered = renderRouter(routes, { initialUrl: address });
    // One press for each step, with My Habits as the last. From `/backups` the first press finds
    // `/home` beneath, which is not the fallback `/settings`, so `/settings` takes its place; the
    // second press uncovers `/home`.
    for (const [path, text] of [...through, ['/home', 'Home screen']]) {
      await pressArrow();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(rendered.getPathnameWithParams()).toBe(path);
      // The fallback took the screen's place, so My Habits is still beneath it.
      expect(router.canGoBack()).toBe(path !== '/home');
    }
    // However many arrows were pressed, they ended on the Home that was mounted beneath at the
    // start.
    expect(homeMounts).toBe(1);
  });

  // The effect in `Detail` calls `goBack` without any press. `/home` is both the fallback and the
  // screen beneath, so the detail has to be closed; replacing it would leave a second Home and
  // something to go back to.
  it('a screen that leaves as it opens ends on My Habits alone', async () => {
    const rendered = renderRouter(routes, { initialUrl: '/habit/detail?id=gone&date=2024-06-17' });
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
    expect(homeMounts).toBe(1);
  });
});

describe('the onboarding', () => {
  it('has the welcome screen beneath it, never My Habits', async () => {
    renderRouter(routes, { initialUrl: '/onboarding/complete' });
    await screen.findByText('Complete screen');
    // The stub of this screen has no header, so the router's own back is used and `goBack` takes
    // no part.
    act(() => router.back());
    expect(await screen.findByText('Welcome screen')).toBeTruthy();
    expect(homeMounts).toBe(0);
  });

  // The push crosses from the onboarding into the other group. The path beneath, built from route
  // names, is `/onboarding/complete`, the same as the form's fallback, so the form is closed
  // rather than replaced. A count of 0 shows that no Home was slipped in beneath the form.
  it('is what a form opened from it returns to', async () => {
    const rendered = renderRouter(routes, { initialUrl: '/onboarding/complete' });
    await screen.findByText('Complete screen');
    act(() => router.push('/habit/create'));
    await pressArrow();
    expect(await screen.findByText('Complete screen')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/onboarding/complete');
    expect(homeMounts).toBe(0);
  });
});
