import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { useHomeShortcuts } from '@/components/desktop/useHomeShortcuts';

/** The widest the list pane grows; the detail takes the rest of the window. */
export const LIST_PANE_MAX_WIDTH = 440;

export type TwoPanesProps = {
  /** A wide window: once drawn, the list pane is kept, so that home keeps its day while away. */
  wide: boolean;
  /** Whether the list stands beside the screens: home and a detail on a wide window. */
  shown: boolean;
  /** Home's list, drawn in the left pane while `shown`. */
  list: ReactNode;
  /** Whether no habit is open, so the right pane says how to open one. */
  nothingOpen: boolean;
  /** The screens (the router's stack): the right pane while `shown`, the whole column otherwise. */
  children: ReactNode;
};

/**
 * Home and the detail side by side on a wide window. The tree keeps one shape at every width, so
 * that the router's stack is never drawn anew when the window crosses the breakpoint.
 */
export function TwoPanes({ wide, shown, list, nothingOpen, children }: TwoPanesProps) {
  const listPane = useHomeShortcuts(shown);
  // Like home beneath the other screens on a phone: there once it was seen, not before.
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return (
    <View style={shown ? styles.panes : styles.fill}>
      {wide && seen ? (
        <View ref={listPane} style={[styles.listPane, !shown && styles.away]} testID="list-pane">
          {list}
        </View>
      ) : null}
      <View style={styles.fill} testID={shown ? 'detail-pane' : undefined}>
        {children}
        {shown && nothingOpen ? (
          <View style={styles.nothingOpen}>
            <Icon name="checklist" size={48} color={colors.gray} />
            <Text size={16} color="gray" align="center">
              Choose a habit on the left to see its details here.
            </Text>
            <Text size={12} color="gray" align="center">
              Press ? for the keyboard shortcuts.
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  listPane: {
    width: '40%',
    maxWidth: LIST_PANE_MAX_WIDTH,
    minWidth: 320,
    borderRightWidth: 1,
    borderRightColor: colors.lightGray,
  },
  away: { display: 'none' },
  nothingOpen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 32,
    backgroundColor: colors.white,
  },
});
