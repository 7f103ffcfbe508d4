import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { Icon } from '@/components/shared/Icon';
import { Text } from '@/components/shared/Text';
import { useGoBack } from '@/components/shared/useGoBack';

export type HeaderProps = {
  title: string;
  hasBackButton?: boolean;
  rightElement?: ReactNode;
  /** Where the back arrow leads when nothing is beneath this screen; My Habits unless told. */
  backTo?: Href;
};

export function Header({ title, hasBackButton = false, rightElement, backTo = '/home' }: HeaderProps) {
  const handleBack = useGoBack(backTo);
  return (
    <View style={styles.row}>
      {hasBackButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={8}
          onPress={handleBack}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color={colors.darkBlue} />
        </Pressable>
      ) : null}
      <Text
        preset="semibold"
        size={20}
        numberOfLines={1}
        adjustsFontSizeToFit={false}
        ellipsizeMode="tail"
        // The screen's title is its one first-level heading; sections below use level 2.
        role="heading"
        aria-level={1}
        style={styles.title}
      >
        {title}
      </Text>
      {rightElement}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  // A full touch target (hitSlop does nothing on the web) that takes no more room than the arrow did.
  back: { minWidth: 44, minHeight: 44, margin: -8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
