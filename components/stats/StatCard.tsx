/*
 * Draws one statistic as a bordered card with its icon, value, title and optional subtitle stacked
 * in the centre. What a screen reader gets is left to cardSemantics, whose props are spread on the
 * card and on the title, so phones and the web can differ while the layout stays the same.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text, type IconName } from '@/components/shared';
import { cardSemantics } from '@/components/stats/cardSemantics';
import { colors } from '@/constants/colors';

export type StatCardProps = {
  title: string;
  value: string;
  subtitle?: string;
  icon: IconName;
  iconColor: string;
};

export function StatCard({ title, value, subtitle, icon, iconColor }: StatCardProps) {
  // On phones, the title "Streak" and the value "5 days" without a subtitle become the label
  // "Streak, 5 days".
  const semantics = cardSemantics(title, value, subtitle);
  return (
    <View style={styles.card} {...semantics.card}>
      <View style={styles.iconRow}>
        <Icon name={icon} size={24} color={iconColor} testID={`stat-icon-${icon}`} />
      </View>
      <Text preset="semibold" size={20} color="dark" align="center">
        {value}
      </Text>
      <Text size={12} color="gray" align="center" {...semantics.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text size={11} color="gray" align="center">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.white,
  },
  iconRow: { height: 28, justifyContent: 'center' },
});
