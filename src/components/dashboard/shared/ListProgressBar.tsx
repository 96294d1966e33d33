import { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MonoText } from '@/components/MonoText';
import { colors, fontSize, step, alpha, themedSheet } from '@/theme';

import { BudgetMark, type BudgetMarkProps } from './BudgetMark';

export const PROGRESS_FILL_MS = 500;

/** The shown percentage: whole numbers, halves rounded up (12.5 → 13). */
export function progressPercentText(value: number | null | undefined): string {
  const safe = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return `${Math.round(safe)}%`;
}

type ListProgressBarProps = {
  listProgressValue: number | null | undefined;
  withOutPercent?: boolean;
  /** A list with a budget shows what it has spent of it under the bar. */
  budget?: BudgetMarkProps;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the bar. */
  accessibilityLabel?: string;
};

export function ListProgressBar({
  listProgressValue,
  withOutPercent,
  budget,
  style,
  accessibilityLabel = 'Progresso',
}: ListProgressBarProps) {
  const target = Math.min(100, Math.max(0, listProgressValue ?? 0));
  const now = Math.round(target);
  const shown = useSharedValue(0);
  const [trackWidth, setTrackWidth] = useState(0);

  useEffect(() => {
    shown.value = withTiming(target, { duration: PROGRESS_FILL_MS });
  }, [shown, target]);

  // Points rather than a percentage, so the fill animates the same on every platform.
  const fillStyle = useAnimatedStyle(() => ({ width: (shown.value / 100) * trackWidth }));

  const onTrackLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.row, style]}>
      <View style={styles.bars}>
        {/* The bar is one element for assistive technology, with its value; the budget line
            under it is read on its own. */}
        <View
          style={styles.track}
          onLayout={onTrackLayout}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ min: 0, max: 100, now, text: `${now}%` }}
          // The web reads the value from the ARIA attributes only.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={now}
          aria-valuetext={`${now}%`}
        >
          <Animated.View style={[styles.fill, fillStyle]} testID="list-progress-fill" />
        </View>
        {budget && <BudgetMark {...budget} />}
      </View>
      {!withOutPercent && (
        <MonoText style={styles.percent}>{progressPercentText(listProgressValue)}</MonoText>
      )}
    </View>
  );
}

const styles = themedSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  bars: { flex: 1 },
  track: {
    height: 7,
    borderRadius: 2,
    backgroundColor: alpha(colors['input-stroke'], 0.3),
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 7,
    borderRadius: 2,
    backgroundColor: colors['techPurple-2'],
  },
  percent: {
    marginLeft: step(1),
    fontSize: fontSize.xs,
    lineHeight: step(4),
    color: colors['box_description-readable'],
  },
}));
