import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/constants/colors';
import { Icon } from '@/components/shared/Icon';

type PressState = PressableStateCallbackType & { hovered?: boolean };

export type StepButtonProps = {
  /** What a press does, for a screen reader: "Fewer times a week", "Earlier first day". */
  name: string;
  direction: 'back' | 'forward';
  /** Absent at the end of the range: the button is drawn dimmed and takes no press. */
  onPress?: () => void;
};

/** One step of a stepper: a 44 × 44 round button with a chevron. */
export function StepButton({ name, direction, onPress }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      disabled={onPress === undefined}
      aria-disabled={onPress === undefined}
      onPress={onPress}
      style={({ hovered }: PressState) => [styles.step, hovered && onPress && styles.hovered]}
    >
      <Icon
        name={direction === 'back' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={onPress ? colors.darkBlue : colors.lightGray}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  hovered: { backgroundColor: colors.background },
});
