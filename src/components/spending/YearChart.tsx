import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { formatCentsBRL, longMonthName, nextShopMessages, shortMonthName } from '@/domain';
import type { MonthKey, MonthTotal } from '@/domain';
import { alpha, colors, fontSize, fonts, MIN_TARGET, step, themedSheet } from '@/theme';

import { MonoText } from '../MonoText';
import { domNode, focusQuietly, spaceActivates } from '../webFocus';

import { barHeights } from './chartScale';

const CHART_HEIGHT = step(36);

type KeyEvent = { key: string; preventDefault: () => void };
const BAR_GAP = step(1.5);

type Props = {
  months: readonly MonthTotal[];
  current: MonthKey;
  selected: MonthKey;
  onSelect: (month: MonthKey) => void;
  /** The chart's width before its layout is known: the bars draw in the screen's first frame. */
  widthGuess: number;
};

/** What a bar says to a screen reader: "dezembro de 2026: R$ 1.234,56, mês atual". */
export function barLabel({ month, cents }: MonthTotal, current: MonthKey): string {
  const said = `${longMonthName(month)}: ${formatCentsBRL(cents)}`;
  return month === current ? `${said}, ${nextShopMessages.spending.current_month}` : said;
}

/**
 * The last 12 months as bars, the current month in the accent colour. The bars are drawn once
 * in one picture; over each sits a tab that chooses its month and is named with its value.
 * Each tab is a whole fingertip wide: where twelve do not fit, the chart scrolls sideways,
 * starting at its end, the current month.
 */
export function YearChart({ months, current, selected, onSelect, widthGuess }: Props) {
  const [measured, setMeasured] = useState(0);
  const shown = measured > 0 ? measured : widthGuess;
  const heights = barHeights(
    months.map((month) => month.cents),
    CHART_HEIGHT,
  );
  const slot = months.length > 0 ? Math.max(MIN_TARGET, shown / months.length) : 0;
  const width = slot * months.length;
  const scroller = useRef<ScrollView>(null);
  // A screen drawn ahead out of sight lays out at zero width: the guess stands until it shows,
  // and a right guess draws nothing again.
  const onLayout = (event: LayoutChangeEvent) => {
    const laid = event.nativeEvent.layout.width;
    if (laid > 0 && laid !== shown) setMeasured(laid);
  };
  /** Brings a month's bar into view, as much of the chart around it as fits. */
  const reveal = (index: number, animated = true) =>
    scroller.current?.scrollTo({ x: Math.max(0, (index + 1) * slot - shown), animated });

  const chosen = months.find((total) => total.month === selected);
  const bars = useRef<(View | null)[]>([]);

  // On the web the arrows go from month to month, choosing each on the way; Space chooses.
  const keys = (index: number, press: () => void): object => {
    if (Platform.OS !== 'web') return {};
    const space = spaceActivates(press) as { onKeyDown?: (event: KeyEvent) => void };
    return {
      onKeyDown: (event: KeyEvent) => {
        space.onKeyDown?.(event);
        const move = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        const next = index + move;
        if (move === 0 || next < 0 || next >= months.length) return;
        event.preventDefault();
        onSelect(months[next].month);
        focusQuietly(domNode({ current: bars.current[next] }));
        reveal(next);
      },
    };
  };

  return (
    <View>
      {/* What the tapped bar holds, over the chart; screen readers hear it from the bar's name. */}
      <MonoText style={styles.value} testID="chosen-bar-value" aria-hidden>
        {chosen ? barLabel(chosen, current) : ''}
      </MonoText>
      <ScrollView
        ref={scroller}
        horizontal
        onLayout={onLayout}
        onContentSizeChange={() => reveal(months.length - 1, false)}
      >
        {/* The bars above their month names, as wide as the twelve tabs. */}
        <View style={{ width }}>
          <View style={styles.chart}>
            {shown > 0 && (
              <Svg
                width={width}
                height={CHART_HEIGHT}
                style={StyleSheet.absoluteFill}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              >
                {months.map(({ month }, index) => (
                  <Rect
                    key={month}
                    testID={`bar-${month}`}
                    x={index * slot + BAR_GAP / 2}
                    y={CHART_HEIGHT - heights[index]}
                    width={Math.max(1, slot - BAR_GAP)}
                    height={heights[index]}
                    rx={step(1)}
                    fill={barColor(month === current, month === selected)}
                  />
                ))}
              </Svg>
            )}
            <View style={styles.buttons} role="tablist" aria-label={nextShopMessages.spending.year}>
              {months.map((total, index) => {
                const chosen = total.month === selected;
                const press = () => onSelect(total.month);
                return (
                  <Pressable
                    key={total.month}
                    ref={(view) => {
                      bars.current[index] = view;
                    }}
                    // A month tab: the month's figures below are its panel.
                    role="tab"
                    accessibilityLabel={barLabel(total, current)}
                    accessibilityState={{ selected: chosen }}
                    aria-selected={chosen}
                    // One stop for the keyboard: the arrows move between the months.
                    tabIndex={chosen ? 0 : -1}
                    onPress={press}
                    {...keys(index, press)}
                    style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                  />
                );
              })}
            </View>
          </View>
          <View style={styles.labels} aria-hidden importantForAccessibility="no-hide-descendants">
            {months.map(({ month }) => (
              <MonoText
                key={month}
                style={[
                  styles.label,
                  month === current && styles.currentLabel,
                  month === selected && styles.selectedLabel,
                ]}
              >
                {shortMonthName(month)}
              </MonoText>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

function barColor(isCurrent: boolean, isSelected: boolean): string {
  if (isCurrent) return colors['techPurple-4'];
  return isSelected ? colors['accent-deep-text'] : alpha(colors['techPurple-2'], 0.7);
}

const styles = themedSheet(() => ({
  value: {
    fontSize: fontSize.sm,
    fontFamily: fonts.medium,
    color: colors['accent-deep-text'],
    marginBottom: step(2),
  },
  chart: {
    height: CHART_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors['rule-light'],
  },
  buttons: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  button: { flex: 1, borderRadius: step(1) },
  pressed: { opacity: 0.7 },
  labels: { flexDirection: 'row', marginTop: step(1) },
  label: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.xs,
    lineHeight: step(4),
    color: colors['box_description-readable'],
  },
  currentLabel: { color: colors['techPurple-4'], fontFamily: fonts.bold },
  selectedLabel: { textDecorationLine: 'underline' },
}));
