/*
 * Draws one badge as a card with an icon, name, description and progress bar. Whether it is earned
 * is told by the caller, not worked out from the progress, and that one flag decides the colours,
 * the check mark, the spoken state and whether a tap gives haptic feedback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, ProgressBar, Text, type IconName } from '@/components/shared';
import { colors } from '@/constants/colors';
import { haptics } from '@/platform/haptics';

export type AchievementProps = {
  name: string;
  description: string;
  icon: IconName;
  /**
   * Counted in days, like `threshold`; the two are shown as a pair and set the length of the bar.
   */
  progress: number;
  threshold: number;
  /**
   * Has to agree with `progress` and `threshold`, since nothing here compares them.
   */
  earned: boolean;
  /**
   * Used for the icon and the check mark of an earned badge; an unearned one has a gray icon and
   * ignores it.
   */
  color: string;
};

export function Achievement({ name, description, icon, progress, threshold, earned, color }: AchievementProps) {
  const state = earned ? 'earned' : 'not earned';
  // Shared by the card's label and the bar's value text, so that both say the same.
  const days = `${progress} of ${threshold} days`;
  // The bar takes a percentage: 5 of 20 days gives 25. A threshold of 0 gives 0, as dividing by it
  // would yield NaN or Infinity. Progress beyond the threshold is not capped here, so 30 of 20 is
  // passed on as 150.
  return (
    // A badge is a list entry, not a control: the tap on an earned one is only a little haptic
    // reward, so it is no Tab stop and not announced as a button.
    <Pressable
      role="listitem"
      accessibilityLabel={`${name}, ${state}, ${days}`}
      tabIndex={-1}
      onPress={earned ? () => haptics.lightImpact() : undefined}
      style={[styles.card, earned ? styles.earned : styles.unearned]}
    >
      <View
        style={[styles.holder, earned && styles.holderEarned]}
        role="img"
        aria-label={earned ? 'Earned' : 'Not earned'}
      >
        <Icon name={icon} size={24} color={earned ? color : colors.gray} />
        {earned ? (
          <View style={[styles.mark, { backgroundColor: color }]} testID="achievement-earned-mark">
            <Icon name="check" size={12} color={colors.badgeHolder} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text preset="semibold" color={earned ? 'darkBlue' : 'gray'}>
          {name}
        </Text>
        <Text size={12} color="gray">
          {description}
        </Text>
        <View style={styles.bar}>
          <ProgressBar
            progress={threshold > 0 ? (progress / threshold) * 100 : 0}
            height={4}
            showStepText={false}
            accessibilityLabel={`${name} progress`}
            valueText={days}
          />
        </View>
        <Text size={10} color="gray">{`${progress} / ${threshold} days`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The shadow needs both forms: iOS draws the `shadow` values and Android goes by `elevation`. The
 * check mark is placed absolutely in the holder's lower right corner, so it does not push the icon
 * off centre, and its border has the earned holder's colour, which sets it apart from the icon.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  earned: { backgroundColor: colors.lightBlue, borderWidth: 1, borderColor: colors.darkBlue },
  // Told apart from an earned one by its plain surface and gray texts, not by opacity, so that
  // its texts stay readable.
  unearned: { backgroundColor: colors.white },
  holder: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  holderEarned: { backgroundColor: colors.badgeHolder },
  mark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.badgeHolder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  bar: { marginVertical: 4 },
});
