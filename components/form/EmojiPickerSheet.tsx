/*
 * Draws a modal bottom sheet for choosing one emoji, with a search field, a grid of cells and a
 * row of category tabs. The sheet keeps the query and the current group and derives the shown list
 * from them: a non-blank query replaces the group's emoji with its matches, and choosing a tab
 * clears the query. The grid keeps only its own keyboard position and hands a choice back to the
 * sheet, which reports it and then closes. Tabs and cells both move by arrow keys, through an
 * index held in state and a list of refs that lets the handler focus another element.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  TextInput as NativeTextInput,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableStateCallbackType,
} from 'react-native';

import { CELL_ROLE, KEYBOARD_BEHAVIOR } from '@/components/form/emojiSheetProps';
import { Text } from '@/components/shared';
import { focusOnOpen } from '@/components/shared/focus';
import { webKeyDown, type WebKeyEvent } from '@/components/shared/keyboard';
import { colors } from '@/constants/colors';
import { COLUMN_MAX_WIDTH } from '@/constants/layout';
import { fonts } from '@/constants/fonts';
import { rememberFocus } from '@/platform/focus';
import { EMOJI_GROUPS, searchEmoji, type CatalogueEmoji } from '@/components/form/emojiCatalogue';

/**
 * `selected` sets the starting group and the starting cell, and marks the chosen cell. An emoji
 * missing from the catalogue, or none, starts both at the first entry.
 */
export type EmojiPickerSheetProps = {
  selected?: string;
  onEmojiSelected: (emoji: string) => void;
  onClose: () => void;
};

/**
 * Side of a square cell and also the divisor for the column count, so both change together. A
 * 375-wide window leaves 375 - 16 = 359 for the grid, which gives 8 columns; the 16 is the 8 of
 * padding on either side in `gridContent`.
 */
const CELL = 44;
// A search for one letter matches most of the catalogue; drawing it all would be thousands of cells.
const MAX_RESULTS = 200;
// The tab shows one emoji of its group, the way phone keyboards do.
const GROUP_ICONS: Record<string, string> = {
  'smileys-emotion': '😀',
  'people-body': '👋',
  'animals-nature': '🐻',
  'food-drink': '🍔',
  'travel-places': '✈️',
  activities: '⚽',
  objects: '💡',
  symbols: '🔣',
  flags: '🏳️',
};

/**
 * The one thing the key handlers need from a ref. Calls go through `?.`, so an unmounted element
 * or one that cannot take focus is passed over.
 */
type Focusable = { focus?: () => void };

export default function EmojiPickerSheet({ selected, onEmojiSelected, onClose }: EmojiPickerSheetProps) {
  // The height sets the sheet's own: 45% of the window but at least 320, so 800 gives 360 while
  // 600 would give 270 and is raised to 320.
  const { width, height } = useWindowDimensions();
  // `findIndex` gives -1 when no group holds the selected emoji, and `Math.max` turns that into
  // the first group. The initializer runs on mount only, so a later change of `selected` does not
  // move the tab.
  const [groupIndex, setGroupIndex] = useState(() =>
    Math.max(
      0,
      EMOJI_GROUPS.findIndex((group) => group.emojis.some((entry) => entry.emoji === selected)),
    ),
  );
  const [query, setQuery] = useState('');
  // The window's width until the grid's own is measured, so the first frame already has emoji.
  const [gridWidth, setGridWidth] = useState(width - 16);
  // Indexed like `EMOJI_GROUPS`, so that `selectGroup` can focus a tab other than the one that
  // received the key.
  const tabRefs = useRef<(Focusable | null)[]>([]);

  const searchField = useRef<NativeTextInput>(null);

  // In the browser the sheet starts on its search field and, once closed, gives focus back to the
  // control that opened it (the modal keeps Tab inside while open). Phones keep their keyboard down.
  useLayoutEffect(() => rememberFocus(), []);
  // A passive effect runs after the layout effect above, so the opener is remembered before focus
  // moves to the search field.
  useEffect(() => {
    focusOnOpen(searchField.current);
  }, []);

  // A query of spaces alone counts as no search and leaves the group on show.
  const searching = query.trim() !== '';
  // Stays empty outside a search, which also keeps the "Showing the first" message from appearing
  // over a group.
  const matches = useMemo(() => (searching ? searchEmoji(query) : []), [query, searching]);
  const group = EMOJI_GROUPS[groupIndex];
  // Only the drawn list is cut; `matches` keeps its full length because the status line reports
  // the total.
  const shown = searching ? matches.slice(0, MAX_RESULTS) : group.emojis;

  // The choice is reported before the sheet is asked to close, so the caller has the emoji by the
  // time `onClose` runs.
  const pick = (emoji: string) => {
    onEmojiSelected(emoji);
    onClose();
  };

  // Clearing the query is what brings the group into view, since a search hides whichever group is
  // current. Arrow keys pass `moveFocus`; a press does not need it. Every tab stays mounted, so
  // the target can take focus before the next render.
  const selectGroup = (index: number, moveFocus = false) => {
    setGroupIndex(index);
    setQuery('');
    if (moveFocus) tabRefs.current[index]?.focus?.();
  };

  // The arrows wrap round the row: with nine groups, right from index 8 goes to 0 and left from 0
  // goes to 8.
  const onTabKey = (event: WebKeyEvent) => {
    const last = EMOJI_GROUPS.length - 1;
    const next: Record<string, number> = {
      ArrowRight: groupIndex === last ? 0 : groupIndex + 1,
      ArrowLeft: groupIndex === 0 ? last : groupIndex - 1,
      Home: 0,
      End: last,
    };
    // Tested with `in` because 0 is a valid target that a truthiness check would drop. Other keys,
    // Tab among them, keep their normal effect.
    if (!(event.key in next)) return;
    event.preventDefault();
    selectGroup(next[event.key], true);
  };

  // Shown in a live region that stays mounted while empty, so a screen reader can announce the
  // text when it arrives. With 350 matches it reads "Showing the first 200 of 350 matches".
  let status = '';
  if (searching && matches.length === 0) status = `No emoji found for “${query.trim()}”.`;
  else if (matches.length > MAX_RESULTS)
    status = `Showing the first ${MAX_RESULTS} of ${matches.length} matches. Type more to narrow the search.`;

  // The grid's `key` changes between groups and when a search starts or ends, which remounts it
  // with a fresh keyboard position and scroll offset. During one search the key stays "search", so
  // typing on does not remount it. `onLayout` replaces the estimated width with the measured one,
  // less the same 16.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} aria-label="Choose an emoji">
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close emoji picker"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={[styles.sheet, { height: Math.max(320, Math.round(height * 0.45)) }]}>
          <NativeTextInput
            ref={searchField}
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor={colors.gray}
            accessibilityLabel="Search emoji"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
          <View aria-live="polite" accessibilityLiveRegion="polite">
            {status ? (
              <Text size={12} color="gray" style={styles.status}>
                {status}
              </Text>
            ) : null}
          </View>
          <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width - 16)}>
            {gridWidth > 0 ? (
              <EmojiGrid
                key={searching ? 'search' : group.key}
                emojis={shown}
                columns={Math.max(1, Math.floor(gridWidth / CELL))}
                label={searching ? 'Search results' : group.name}
                selected={selected}
                onPick={pick}
              />
            ) : null}
          </View>
          {/* Nine full-size tabs are a little wider than a narrow phone: the row scrolls there. */}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabBar}
            contentContainerStyle={styles.tabBarContent}
          >
            <View
              role="tablist"
              aria-label="Emoji categories"
              style={styles.tabs}
              // The handler reads the tabs' refs only when a key is pressed.
              // eslint-disable-next-line react-hooks/refs
              {...webKeyDown(onTabKey)}
            >
              {EMOJI_GROUPS.map((entry, index) => {
                // No tab looks chosen during a search, yet `groupIndex` is kept, so emptying the
                // field returns to the same group.
                const active = !searching && index === groupIndex;
                return (
                  <Pressable
                    key={entry.key}
                    ref={(node) => {
                      // React passes null when the tab unmounts, which clears its slot.
                      tabRefs.current[index] = node as Focusable | null;
                    }}
                    role="tab"
                    accessibilityLabel={entry.name}
                    aria-selected={active}
                    accessibilityState={{ selected: active }}
                    // One Tab stop for the row: the chosen tab, or the first while searching.
                    tabIndex={index === (searching ? 0 : groupIndex) ? 0 : -1}
                    onPress={() => selectGroup(index)}
                    style={({ hovered }: PressState) => [
                      styles.tab,
                      hovered && styles.cellHovered,
                      active && styles.tabActive,
                    ]}
                  >
                    <Text size={20} align="center" adjustsFontSizeToFit={false} style={styles.tabIcon}>
                      {GROUP_ICONS[entry.key] ?? entry.emojis[0]?.emoji}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `columns` must be at least 1, which the sheet ensures with `Math.max`: the row loop steps by it
 * and would never end at 0.
 */
type EmojiGridProps = {
  emojis: readonly CatalogueEmoji[];
  columns: number;
  label: string;
  selected?: string;
  onPick: (emoji: string) => void;
};

/** One Tab stop; the arrow keys move between the emoji, Enter or Space picks one. */
function EmojiGrid({ emojis, columns, label, selected, onPick }: EmojiGridProps) {
  // The cell that holds the Tab stop, as an index into the flat `emojis` list and not a row and
  // column. It starts on the selected emoji, or on the first when that is not in this list.
  const [active, setActive] = useState(() =>
    Math.max(
      0,
      emojis.findIndex((entry) => entry.emoji === selected),
    ),
  );
  const cellRefs = useRef<(Focusable | null)[]>([]);

  // Cuts the flat list into rows: 20 emoji in 8 columns give rows starting at 0, 8 and 16, the
  // last with 4 cells. `start` serves as the row's key and as the base for each cell's flat index.
  const rows = useMemo(() => {
    const cut: { start: number; items: readonly CatalogueEmoji[] }[] = [];
    for (let start = 0; start < emojis.length; start += columns)
      cut.push({ start, items: emojis.slice(start, start + columns) });
    return cut;
  }, [emojis, columns]);

  // Clamps to the list, so a long jump lands on the first or last cell. State and focus move
  // together, because `tabIndex` alone would not shift the focus.
  const moveTo = (index: number) => {
    const next = Math.min(Math.max(index, 0), emojis.length - 1);
    setActive(next);
    cellRefs.current[next]?.focus?.();
  };

  const onKey = (event: WebKeyEvent) => {
    // With 8 columns and cell 13 active, the row starts at 13 - 5 = 8 and End aims at 15. In a
    // short last row End may aim past the list, and `moveTo` pulls it back to the last emoji.
    const rowStart = active - (active % columns);
    const targets: Record<string, number> = {
      ArrowRight: active + 1,
      ArrowLeft: active - 1,
      ArrowDown: active + columns,
      ArrowUp: active - columns,
      Home: event.ctrlKey ? 0 : rowStart,
      End: event.ctrlKey ? emojis.length - 1 : rowStart + columns - 1,
      PageDown: active + columns * 5,
      PageUp: active - columns * 5,
    };
    // Enter reaches the cell's own press handler; Space only does so for buttons.
    if (event.key === ' ') {
      // Keeps the browser from scrolling the grid on Space.
      event.preventDefault();
      if (emojis[active]) onPick(emojis[active].emoji);
      return;
    }
    if (!(event.key in targets)) return;
    event.preventDefault();
    // The raw target has to be checked before `moveTo` clamps it: with 8 columns, Up from cell 3
    // gives -5, which clamping would turn into a sideways jump to cell 0. Page Up and Page Down,
    // five rows each, do clamp.
    const target = targets[event.key];
    // Up from the first row and down from the last stay where they are.
    if ((event.key === 'ArrowUp' && target < 0) || (event.key === 'ArrowDown' && target >= emojis.length)) return;
    moveTo(target);
  };

  // Has to come after the hooks: results can go from none to some under the same key, and React
  // needs the same hooks on each render. The sheet's status line explains the empty space.
  if (emojis.length === 0) return null;

  return (
    <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} keyboardShouldPersistTaps="handled">
      <View
        role="grid"
        aria-label={label}
        // The handler reads the cells' refs only when a key is pressed.
        // eslint-disable-next-line react-hooks/refs
        {...webKeyDown(onKey)}
      >
        {rows.map((row) => (
          <View key={row.start} role="row" style={styles.row}>
            {row.items.map((entry, offset) => {
              const index = row.start + offset;
              // `selected` marks the emoji already chosen, while `active` is only where the
              // keyboard stands. `onFocus` keeps `active` in step when focus arrives by other
              // means than the arrows, so the next key moves on from that cell.
              return (
                <Pressable
                  key={entry.emoji}
                  ref={(node) => {
                    cellRefs.current[index] = node as Focusable | null;
                  }}
                  role={CELL_ROLE}
                  accessibilityLabel={entry.name}
                  aria-selected={entry.emoji === selected}
                  accessibilityState={{ selected: entry.emoji === selected }}
                  tabIndex={index === active ? 0 : -1}
                  onPress={() => onPick(entry.emoji)}
                  onFocus={() => setActive(index)}
                  style={({ pressed, hovered }: PressState) => [
                    styles.cell,
                    hovered && styles.cellHovered,
                    pressed && styles.cellPressed,
                  ]}
                >
                  <Text size={26} align="center" adjustsFontSizeToFit={false} style={styles.cellText}>
                    {entry.emoji}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// The web reports a pointer over a cell or a tab; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * The sheet's height is fixed, so the grid takes what the search field, status and tabs leave
 * over; `flexGrow: 0` stops the tab bar's scroll view from claiming a share of it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.overlay },
  // The modal covers the whole window; on a wide one the sheet keeps to the app's column.
  sheet: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  search: {
    marginHorizontal: 12,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGray,
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.dark,
  },
  status: { paddingHorizontal: 16, paddingTop: 4 },
  grid: { flex: 1 },
  gridContent: { paddingHorizontal: 8, paddingBottom: 8, alignItems: 'center' },
  row: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  cellHovered: { backgroundColor: colors.background },
  cellPressed: { backgroundColor: colors.lightBlue },
  cellText: { lineHeight: 34 },
  tabBar: { flexGrow: 0, borderTopWidth: 1, borderTopColor: colors.lightGray },
  tabBarContent: { flexGrow: 1 },
  tabs: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 4,
  },
  tab: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: colors.lightBlue },
  tabIcon: { lineHeight: 28 },
});
