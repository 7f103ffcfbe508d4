import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Header } from '@/components/shared/Header';

// These walk real routes, so they need the real router rather than the shared stand-in.
jest.unmock('expo-router');

let homeMounts = 0;
function Home() {
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>Home screen</Text>;
}

const routes = {
  _layout: () => <Stack />,
  home: Home,
  settings: () => <Header title="Settings" hasBackButton />,
  'habit/edit': () => <Header title="Edit Habit" hasBackButton backTo="/habit/detail?id=h1" />,
  'habit/detail': () => <Text>Detail screen</Text>,
};

beforeEach(() => {
  homeMounts = 0;
});

describe("the header's back arrow", () => {
  it('closes the screen and shows the one beneath as it was', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');
    const mountsBefore = homeMounts;
    act(() => router.push('/settings'));
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(homeMounts).toBe(mountsBefore);
  });

  it('opens My Habits when nothing is beneath', async () => {
    const rendered = renderRouter(routes, { initialUrl: '/settings' });
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/home');
    expect(router.canGoBack()).toBe(false);
  });

  it("opens the screen's own fallback when nothing is beneath", async () => {
    const rendered = renderRouter(routes, { initialUrl: '/habit/edit' });
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Detail screen')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/habit/detail?id=h1');
  });
});
