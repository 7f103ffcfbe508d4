import { Children, createContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

export type QuestionPagerProps = {
  /** Index of the page to show; changing it slides there. */
  page: number;
  children: ReactNode;
};

/** Whether a page is the one shown, and whether the pager has moved to it since it opened. */
export type PagerPageState = { shown: boolean; movedTo: boolean };

export const PagerPageContext = createContext<PagerPageState>({ shown: true, movedTo: false });

/** Pages side by side that only move when `page` changes: the user cannot swipe between them. */
export function QuestionPager({ page, children }: QuestionPagerProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const scroller = useRef<ScrollView>(null);
  const shownWidth = useRef(width);
  const [firstPage] = useState(page);
  const [moved, setMoved] = useState(false);
  if (!moved && page !== firstPage) setMoved(true);

  useEffect(() => {
    // A new width (rotation, first layout) jumps straight to the page; a new page slides.
    const resized = shownWidth.current !== width;
    shownWidth.current = width;
    scroller.current?.scrollTo({ x: page * width, y: 0, animated: !resized });
  }, [page, width]);

  const handleLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View style={styles.fill} onLayout={handleLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.track}
      >
        {Children.map(children, (child, index) => {
          const hidden = index !== page;
          return (
            // Pages out of view are out of the Tab order and the accessibility tree alike.
            <View
              style={[styles.page, { width, pointerEvents: hidden ? 'none' : 'auto' }]}
              aria-hidden={hidden}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              {...(Platform.OS === 'web' ? { inert: hidden } : {})}
            >
              <PagerPageContext.Provider value={{ shown: !hidden, movedTo: !hidden && moved }}>
                {child}
              </PagerPageContext.Provider>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { flexGrow: 1 },
  page: { flex: 1, paddingHorizontal: 20 },
});
