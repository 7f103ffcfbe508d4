/*
 * Runs the real detail and edit screens on the real router for ids full of characters that mean
 * something in an address, and checks that each id reaches its own habit and no other. A refilled
 * store precedes every test. One test moves through the app from home to detail, form and
 * deletion; the other starts from the address text, as a reload would.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import HabitDetailScreen from '@/screens/HabitDetailScreen';
import EditHabit from '@/screens/EditHabitScreen';
import { habitsStore } from '@/store';
import { makeHabit } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { fakeAlerts as alerts } from '@/testing/seams';
import { addressOf, detailHref, editHref } from '@/utils/routeParams';

// The fault lies in how the router carries an id through an address, which the stand-in skips:
// these walk the real detail and edit screens on the real router.
jest.unmock('expo-router');

pinNow();

// Ids a backup can bring. "%41" once opened habit "A", "a+b" could open "a b" and "%2541" "%41".
const IDS = ['%', '%41', '%2541', '100%', '+', 'a+b', 'a/b', '#a', 'a?b=c&d', 'two  words', 'é🔥 日本', '%E0%A4%A'];
/**
 * These make a wrong decoding visible: an id decoded once too often finds a real habit with
 * another name instead of none.
 */
const DECOYS = [makeHabit({ id: 'A', name: 'Decoy A' }), makeHabit({ id: 'a b', name: 'Decoy a b' })];
/**
 * Built from the position in IDS, so '%' gives "Habit 0" and '%2541' gives "Habit 2". A heading
 * then tells which record was opened without drawing the id itself.
 */
const nameOf = (id: string) => `Habit ${IDS.indexOf(id)}`;

const routes = {
  _layout: () => <Stack />,
  home: () => <Text>Home screen</Text>,
  'habit/detail': HabitDetailScreen,
  'habit/edit': EditHabit,
};

const storedIds = () => habitsStore.getState().habits.map((habit) => habit.id);

async function expectDetailOf(id: string) {
  expect(await screen.findByRole('heading', { name: nameOf(id) })).toBeTruthy();
}

function chooseFromMenu(label: string) {
  fireEvent.press(screen.getByLabelText('Habit options'));
  fireEvent.press(screen.getByLabelText(label));
}

beforeEach(async () => {
  // Stored, not only drawn: Delete changes the stored list.
  const habits = [...DECOYS, ...IDS.map((id) => makeHabit({ id, name: nameOf(id) }))];
  // The callback returns the whole list, so a habit deleted by the previous test is back.
  await habitsStore.getState().importHabits(() => habits);
});

describe.each(IDS)('the habit with the id %j', (id) => {
  it('opens its own detail and form from home, and Delete removes it alone', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');

    act(() => router.push(detailHref(id, '2024-06-19')));
    await expectDetailOf(id);

    chooseFromMenu('Edit Habit');
    expect(await screen.findByDisplayValue(nameOf(id))).toBeTruthy();
    act(() => router.back());
    await expectDetailOf(id);

    chooseFromMenu('Delete Habit');
    act(() => alerts.press('Delete'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    // The comparison covers order too: decoys first, then the remaining ids as listed.
    expect(storedIds()).toEqual(['A', 'a b', ...IDS.filter((other) => other !== id)]);
  });

  it('opens from a pasted address, and its form reloaded leads back to its detail', async () => {
    const pasted = renderRouter(routes, { initialUrl: addressOf(detailHref(id, '2024-06-14')) });
    await expectDetailOf(id);
    expect(screen.getByRole('button', { name: 'Mark as Completed for Jun 14, 2024' })).toBeTruthy();
    // Unmounted so that the form below starts with no detail beneath it; "Go back" has to reach
    // the detail from the form's own id.
    pasted.unmount();

    renderRouter(routes, { initialUrl: addressOf(editHref(id)) });
    expect(await screen.findByDisplayValue(nameOf(id))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await expectDetailOf(id);
  });
});
