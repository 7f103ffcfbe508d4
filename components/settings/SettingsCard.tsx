import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { colors } from '@/constants/colors';

export type SettingsCardProps = {
  /** The card's title, a heading for screen readers. */
  heading?: string;
  /** The heading's id, for a group inside the card that it names. */
  headingId?: string;
  children: ReactNode;
};

/** One card of the settings screen: a titled group of rows. */
export function SettingsCard({ heading, headingId, children }: SettingsCardProps) {
  return (
    <View style={styles.card}>
      {heading ? (
        <Text
          nativeID={headingId}
          size={14}
          preset="medium"
          color="gray"
          style={styles.heading}
          role="heading"
          aria-level={2}
        >
          {heading}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    marginBottom: 16,
    overflow: 'hidden',
  },
  heading: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 2 },
});
