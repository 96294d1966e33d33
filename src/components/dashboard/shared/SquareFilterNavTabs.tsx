import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { MonoText } from '@/components/MonoText';
import type { OptionRow } from '@/domain';
import { colors, fonts, fontSize, step } from '@/theme';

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
  const strip = useRef<ScrollView>(null);

  useEffect(() => {
    strip.current?.scrollTo({ x: 0, animated: true });
  }, [lists]);

  const handlePress = (value: V) => {
    setSelectedFilterTab(value);
    const index = options.findIndex((option) => option.value === value);
    if (index >= 0) strip.current?.scrollTo({ x: index * TAB_SCROLL_STEP, animated: true });
  };

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      accessibilityRole="tablist"
    >
      {options.map((option) => {
        const selected = option.value === selectedFilterTab;
        const disabled = Boolean(isDisabled?.(option.value));
        return (
          <Pressable
            key={option.id}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled }}
            // The web reads the selection from the ARIA attribute only.
            aria-selected={selected}
            disabled={disabled}
            onPress={() => handlePress(option.value)}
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
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: step(4) },
  tab: {
    height: step(9),
    borderRadius: step(2),
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: step(4),
    marginRight: step(2),
    justifyContent: 'center',
  },
  tabSelected: {
    backgroundColor: colors['techPurple-4'],
    borderColor: colors['techPurple-4'],
  },
  tabIdle: { borderColor: colors.box_description },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  labelSelected: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['typography-1'],
  },
  labelIdle: {
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.box_description,
  },
});
