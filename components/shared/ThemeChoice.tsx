/*
 * Draws the appearance setting as a group of radio rows backed by the onboarding store. The choice
 * lives only in the store: presses and keys go through one function that writes it, and the
 * subscription redraws the rows with the new one checked. Row views are kept by index, so a key
 * can focus another row as well as choose it.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { SettingsCard } from '@/components/settings/SettingsCard';
import { colors } from '@/constants/colors';
import { APPEARANCE_LABELS, APPEARANCES, type Appearance } from '@/constants/theme';
import { onboardingStore, useOnboardingStore } from '@/store';
import { arrowMove, pressOnSpace, rovingTabStop, webKeyDown, type WebKeyEvent } from '@/components/shared/keyboard';
import { Text } from '@/components/shared/Text';
import { APPEARANCE_APPLIES_AT_ONCE } from '@/components/shared/theme';

const HEADING_ID = 'appearance-heading';

/** The settings' card that chooses the theme: one Tab stop, the arrows move the choice. */
export function ThemeChoice() {
  const appearance = useOnboardingStore((state) => state.appearance);
  const rows = useRef<(View | null)[]>([]);

  const choose = (next: Appearance) => {
    // Compares with the store as it is at the time of the call, not with the rendered value, and
    // skips the write when nothing would change.
    if (next !== onboardingStore.getState().appearance) onboardingStore.getState().setAppearance(next);
  };
  // Called with a row's index while drawing, it returns that row's handler, so a move is counted
  // from the row that has focus.
  const handleKeyDown = (index: number) => (event: WebKeyEvent) => {
    if (pressOnSpace(event, () => choose(APPEARANCES[index]))) return;
    const move = arrowMove(event);
    if (move === null) return;
    // Arrows, Home and End would scroll the page too. Keys that are no move have returned by now
    // and keep their usual effect.
    event.preventDefault();
    const count = APPEARANCES.length;
    // Moves wrap around. Adding the count keeps the remainder from going negative: with three
    // rows, back from 0 gives (0 - 1 + 3) % 3 = 2, and forward from 2 gives 6 % 3 = 0.
    const next = move === 'first' ? 0 : move === 'last' ? count - 1 : (index + move + count) % count;
    // Focus has to follow the choice, because the row being left stops being the group's Tab stop
    // once another is chosen.
    rows.current[next]?.focus();
    choose(APPEARANCES[next]);
  };

  return (
    <SettingsCard heading="Appearance" headingId={HEADING_ID}>
      <View accessibilityRole="radiogroup" aria-labelledby={HEADING_ID} accessibilityLabel="Appearance">
        {APPEARANCES.map((choice, index) => (
          <ChoiceRow
            key={choice}
            ref={(view) => {
              // React passes null as a row unmounts, which clears its slot; hence the optional
              // call where a row is focused.
              rows.current[index] = view;
            }}
            label={APPEARANCE_LABELS[choice]}
            chosen={choice === appearance}
            onPress={() => choose(choice)}
            onKeyDown={handleKeyDown(index)}
          />
        ))}
      </View>
      {APPEARANCE_APPLIES_AT_ONCE ? null : (
        <Text color="gray" style={styles.note}>
          A new choice shows the next time Tallybloom starts.
        </Text>
      )}
    </SettingsCard>
  );
}

type ChoiceRowProps = {
  ref: (view: View | null) => void;
  label: string;
  chosen: boolean;
  onPress: () => void;
  onKeyDown: (event: WebKeyEvent) => void;
};

/**
 * Keeps no state of its own: the check mark, the announced state and the Tab stop all follow
 * `chosen`. The key and Tab props are spread in because their helpers return an empty object on
 * phones.
 */
function ChoiceRow({ ref, label, chosen, onPress, onKeyDown }: ChoiceRowProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      {...webKeyDown(onKeyDown)}
      // The group is one Tab stop, on the chosen row.
      {...rovingTabStop(chosen)}
      style={({ pressed, hovered }: PressState) => [styles.row, (pressed || hovered) && styles.hovered]}
    >
      <View style={[styles.mark, chosen && styles.markChosen]}>{chosen ? <View style={styles.dot} /> : null}</View>
      <Text size={16} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

// The web reports a pointer over the row; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  hovered: { backgroundColor: colors.background },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: colors.darkBlue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.darkBlue },
  label: { flex: 1 },
  note: { paddingHorizontal: 16, paddingBottom: 14 },
});
