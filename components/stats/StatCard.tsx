import { Platform, StyleSheet, View } from 'react-native';

import { Icon, Text, type IconName } from '@/components/shared';
import { colors } from '@/constants/colors';

export type StatCardProps = {
  title: string;
  value: string;
  subtitle?: string;
  icon: IconName;
  iconColor: string;
};

export function StatCard({ title, value, subtitle, icon, iconColor }: StatCardProps) {
  return (
    <View style={styles.card} {...cardSemantics(title, value, subtitle)}>
      <View style={styles.iconRow}>
        <Icon name={icon} size={24} color={iconColor} testID={`stat-icon-${icon}`} />
      </View>
      <Text preset="semibold" size={20} color="dark" align="center">
        {value}
      </Text>
      {/* On the web the title names the card, so it is not read a second time. */}
      <Text size={12} color="gray" align="center" aria-hidden={Platform.OS === 'web'}>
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

/**
 * Phones read the card as one element, title first. The web names a group by its title and
 * reads the value and the subtitle inside it, since a label on a box of text is skipped there.
 */
function cardSemantics(title: string, value: string, subtitle?: string) {
  if (Platform.OS === 'web') return { role: 'group' as const, 'aria-label': title };
  return { accessible: true, accessibilityLabel: [title, value, subtitle].filter(Boolean).join(', ') };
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
