import { useCallback, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { announceMove } from '@/components/reorder/announceMove';
import { Icon, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { Habit } from '@/domain/types';

/** Every row is this tall, so a drag's distance says how many places it went. */
export const ROW_HEIGHT = 64;

/** Where a row dragged `dy` points from `from` lands in a list of `count`. */
export function dropIndex(from: number, dy: number, count: number): number {
  return Math.max(0, Math.min(count - 1, from + Math.round(dy / ROW_HEIGHT)));
}

export type ReorderListProps = {
  habits: readonly Habit[];
  /** Resolves whether the new order is stored; the store reports a failed write itself. */
  onMove(id: string, toIndex: number): Promise<boolean>;
};

type Drag = { id: string; from: number; dy: number };

const buttonId = (index: number, direction: 'up' | 'down') => `reorder-${index}-${direction}`;

/** The habits in the user's order: drag a row by its handle, or move it a place with its buttons. */
export function ReorderList({ habits, onMove }: ReorderListProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const [status, setStatus] = useState('');
  const target = drag ? dropIndex(drag.from, drag.dy, habits.length) : -1;

  const move = useCallback(
    async (habit: Habit, to: number, keepFocus: 'up' | 'down' | null) => {
      const stored = await onMove(habit.id, to);
      if (!stored) return;
      const place = Math.max(0, Math.min(to, habits.length - 1));
      const message = `${habit.name} moved to position ${place + 1} of ${habits.length}`;
      setStatus(message);
      announceMove(message, keepFocus ? () => focusButtonsAt(place, keepFocus) : undefined);
    },
    [habits.length, onMove],
  );

  // Stable while a drag lasts, so each row's responder stays the one that took the gesture.
  const handleDrag = useCallback((id: string, from: number, dy: number) => setDrag({ id, from, dy }), []);
  const handleCancel = useCallback(() => setDrag(null), []);
  const handleDrop = useCallback(
    (id: string, from: number, dy: number) => {
      setDrag(null);
      const to = dropIndex(from, dy, habits.length);
      const habit = habits[from];
      if (to !== from && habit?.id === id) void move(habit, to, null);
    },
    [habits, move],
  );

  return (
    <View>
      <Text size={12} color="gray" role="status" aria-live="polite" style={styles.status}>
        {status}
      </Text>
      <View role="list" aria-label="Habits in your order">
        {habits.map((habit, index) => {
          let shift = 0;
          if (drag && drag.id !== habit.id) {
            if (drag.from < index && index <= target) shift = -ROW_HEIGHT;
            else if (target <= index && index < drag.from) shift = ROW_HEIGHT;
          }
          return (
            <ReorderRow
              key={habit.id}
              habit={habit}
              index={index}
              count={habits.length}
              offset={drag?.id === habit.id ? drag.dy : shift}
              dragging={drag?.id === habit.id}
              onDrag={handleDrag}
              onDrop={handleDrop}
              onCancel={handleCancel}
              onStep={(step) => void move(habit, index + step, step < 0 ? 'up' : 'down')}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The row's buttons are drawn anew at its new place: focus follows the row there. */
function focusButtonsAt(place: number, direction: 'up' | 'down') {
  const same = document.getElementById(buttonId(place, direction));
  const other = document.getElementById(buttonId(place, direction === 'up' ? 'down' : 'up'));
  // At an end the pressed direction is dimmed; the other one moves the row back.
  (same && same.getAttribute('aria-disabled') !== 'true' ? same : other)?.focus();
}

type ReorderRowProps = {
  habit: Habit;
  index: number;
  count: number;
  offset: number;
  dragging: boolean;
  onDrag(id: string, from: number, dy: number): void;
  onDrop(id: string, from: number, dy: number): void;
  onCancel(): void;
  onStep(step: -1 | 1): void;
};

function ReorderRow({ habit, index, count, offset, dragging, onDrag, onDrop, onCancel, onStep }: ReorderRowProps) {
  const { id } = habit;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // A drag that began on the handle keeps it: the list does not scroll under it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => onDrag(id, index, 0),
        onPanResponderMove: (_event, gesture) => onDrag(id, index, gesture.dy),
        onPanResponderRelease: (_event, gesture) => onDrop(id, index, gesture.dy),
        onPanResponderTerminate: () => onCancel(),
      }),
    [id, index, onDrag, onDrop, onCancel],
  );

  return (
    <View
      role="listitem"
      style={[styles.row, { transform: [{ translateY: offset }] }, dragging && styles.rowDragging]}
      testID={`reorder-row-${index}`}
    >
      {/* The handle is for touch and mouse; the buttons do the same for keyboards and screen readers. */}
      <View
        {...responder.panHandlers}
        style={styles.handle}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`reorder-handle-${habit.id}`}
      >
        <Icon name="drag-indicator" size={24} color={colors.gray} />
      </View>
      <Text size={20} adjustsFontSizeToFit={false} style={styles.icon}>
        {habit.icon}
      </Text>
      <Text preset="medium" numberOfLines={1} style={styles.name}>
        {habit.name}
      </Text>
      <StepButton
        nativeID={buttonId(index, 'up')}
        label={`Move ${habit.name} up`}
        icon="arrow-upward"
        disabled={index === 0}
        onPress={() => onStep(-1)}
      />
      <StepButton
        nativeID={buttonId(index, 'down')}
        label={`Move ${habit.name} down`}
        icon="arrow-downward"
        disabled={index === count - 1}
        onPress={() => onStep(1)}
      />
    </View>
  );
}

type StepButtonProps = {
  nativeID: string;
  label: string;
  icon: 'arrow-upward' | 'arrow-downward';
  disabled: boolean;
  onPress(): void;
};

function StepButton({ nativeID, label, icon, disabled, onPress }: StepButtonProps) {
  return (
    <Pressable
      nativeID={nativeID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // react-native-web drops aria-disabled on a press target that is not disabled; this older
      // prop still reaches the page, so the button is announced as dimmed yet keeps its focus.
      {...({ accessibilityDisabled: disabled } as object)}
      // Still focusable at the ends, so focus is not lost when the row reaches one.
      onPress={disabled ? undefined : onPress}
      style={({ hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.step,
        hovered && !disabled && styles.stepHovered,
      ]}
    >
      <Icon name={icon} size={22} color={disabled ? colors.lightGray : colors.darkBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  status: { minHeight: 18, marginBottom: 4 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
  },
  rowDragging: { zIndex: 1, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)', borderRadius: 8 },
  handle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, textAlign: 'center' },
  name: { flex: 1 },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  stepHovered: { backgroundColor: colors.background },
});
