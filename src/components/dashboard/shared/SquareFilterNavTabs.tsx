import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MonoText } from '@/components/MonoText';
import { focusQuietly } from '@/components/webFocus';
import type { OptionRow } from '@/domain';
import { colors, fonts, fontSize, semantic, step, themedSheet, MIN_TARGET } from '@/theme';

/** Horizontal distance the strip scrolls per tab position when a tab is pressed. */
export const TAB_SCROLL_STEP = 100;

export type SquareFilterNavTabsProps<V extends string> = {
  options: readonly OptionRow<V>[];
  selectedFilterTab: V;
  setSelectedFilterTab: (value: V) => void;
  /** A new value scrolls the strip back to its start. */
  lists?: unknown;
  isDisabled?: (value: V) => boolean;
};

export function SquareFilterNavTabs<V extends string>({
  options,
  selectedFilterTab,
  setSelectedFilterTab,
  lists,
  isDisabled,
}: SquareFilterNavTabsProps<V>) {
  const stripRef = useRef<ScrollView>(null);
  // Tabs beyond the right edge: a fade there says the strip goes on.
  const [shown, setShown] = useState({ width: 0, content: 0, x: 0 });
  const more = shown.content > shown.width + shown.x + 1;

  // Where the strip is scrolled to. A scroll asked for where it already is still makes the
  // web lay the whole page out there and then: drawing a screen, the strip is at its start.
  const scrolledTo = useRef(0);
  useEffect(() => {
    if (scrolledTo.current > 0) stripRef.current?.scrollTo({ x: 0, animated: true });
  }, [lists]);

  const handlePress = (value: V) => {
    setSelectedFilterTab(value);
    const index = options.findIndex((option) => option.value === value);
    if (index >= 0) stripRef.current?.scrollTo({ x: index * TAB_SCROLL_STEP, animated: true });
  };

  const enabled = options.map((option) => !isDisabled?.(option.value));
  const selectedIndex = options.findIndex((option) => option.value === selectedFilterTab);
  // One focus stop for the strip (the selected tab); the arrows move between the tabs.
  const tabStop =
    selectedIndex >= 0 && enabled[selectedIndex] ? selectedIndex : enabled.indexOf(true);

  // Keys reach only the browser build, where the tab is an element among its siblings.
  const moveFocus = (from: number, key: string, tab: unknown) => {
    const order = options.map((_, index) => index).filter((index) => enabled[index]);
    const at = order.indexOf(from);
    let to: number | undefined;
    if (key === 'ArrowRight') to = order[(at + 1) % order.length];
    else if (key === 'ArrowLeft') to = order[(at - 1 + order.length) % order.length];
    else if (key === 'Home') to = order[0];
    else if (key === 'End') to = order[order.length - 1];
    if (to === undefined) return false;
    const strip =
      typeof HTMLElement !== 'undefined' && tab instanceof HTMLElement ? tab.parentElement : null;
    focusQuietly(strip?.querySelectorAll<HTMLElement>('[role="tab"]')[to]);
    stripRef.current?.scrollTo({ x: to * TAB_SCROLL_STEP, animated: true });
    return true;
  };

  return (
    <View>
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="tablist"
        scrollEventThrottle={32}
        onLayout={(event) => {
          const { width } = event.nativeEvent.layout;
          setShown((now) => ({ ...now, width }));
        }}
        onContentSizeChange={(content) => setShown((now) => ({ ...now, content }))}
        onScroll={(event) => {
          const { x } = event.nativeEvent.contentOffset;
          scrolledTo.current = x;
          setShown((now) => ({ ...now, x }));
        }}
      >
        {options.map((option, index) => {
          const selected = option.value === selectedFilterTab;
          const disabled = !enabled[index];
          return (
            <Pressable
              key={option.id}
              accessibilityRole="tab"
              accessibilityState={{ selected, disabled }}
              // The web reads the selection from the ARIA attribute only.
              aria-selected={selected}
              disabled={disabled}
              tabIndex={index === tabStop ? 0 : -1}
              onPress={() => handlePress(option.value)}
              {...{
                onKeyDown: (event: KeyEvent) => {
                  // Space presses a tab, as Enter does; the arrows, Home and End move along.
                  if (event.key === ' ') {
                    if (!disabled) handlePress(option.value);
                  } else if (!moveFocus(index, event.key, event.currentTarget)) return;
                  event.preventDefault();
                },
              }}
              style={({ pressed }) => [
                styles.tab,
                selected ? styles.tabSelected : styles.tabIdle,
                pressed && styles.pressed,
                disabled && styles.disabled,
              ]}
            >
              <MonoText style={selected ? styles.labelSelected : styles.labelIdle}>
                {option.name}
              </MonoText>
            </Pressable>
          );
        })}
      </ScrollView>
      {more && <MoreFade />}
    </View>
  );
}

const FADE_WIDTH = step(10);

/** The screen's colour coming in over the last tabs shown. */
function MoreFade() {
  // One id per drawing: two strips on one web page must not share a gradient.
  const id = `tabs-more-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={styles.fade} testID="tabs-more">
      <Svg width={FADE_WIDTH} height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={semantic.screen} stopOpacity={0} />
            <Stop offset="1" stopColor={semantic.screen} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

type KeyEvent = { key: string; preventDefault: () => void; currentTarget: unknown };

const styles = themedSheet(() => ({
  strip: { paddingHorizontal: step(4) },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: FADE_WIDTH },
  tab: {
    height: MIN_TARGET,
    borderRadius: step(2),
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: step(4),
    marginRight: step(2),
    justifyContent: 'center',
  },
  tabSelected: {
    backgroundColor: colors['accent-fill'],
    borderColor: colors['accent-fill'],
  },
  tabIdle: { borderColor: colors['box_description-readable'] },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  // One face for both, so a selection never changes a tab's width and shifts the row.
  labelSelected: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-1'],
  },
  labelIdle: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['box_description-readable'],
  },
}));
