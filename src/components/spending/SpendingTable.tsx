import { StyleSheet, View } from 'react-native';

import { colors, fontSize, fonts, step, themedSheet } from '@/theme';

import { MonoText } from '../MonoText';
import { TEXT_SCALE } from '../textScale';

/** A long product name is cut after two lines' width of text, more lines at large text. */
const LINES = Math.ceil(2 * TEXT_SCALE);

export type SpendingRow = {
  key: string;
  label: string;
  value: string;
  /** A colour swatch before the label (a category's colour). */
  swatch?: string;
  /** Drawn stronger: the current month. */
  strong?: boolean;
};

type Props = {
  /** What the table holds, for screen readers. */
  caption: string;
  headers: readonly [string, string];
  rows: readonly SpendingRow[];
};

/** The figures of a chart in words: a two-column table a screen reader walks row by row. */
export function SpendingTable({ caption, headers, rows }: Props) {
  return (
    <View role="table" aria-label={caption} style={styles.table}>
      <View role="row" style={[styles.row, styles.headRow]}>
        <MonoText role="columnheader" style={[styles.cell, styles.head]}>
          {headers[0]}
        </MonoText>
        <MonoText role="columnheader" style={[styles.valueCell, styles.head, styles.value]}>
          {headers[1]}
        </MonoText>
      </View>
      {rows.map((row) => (
        <View key={row.key} role="row" style={styles.row}>
          <View role="rowheader" style={styles.labelCell}>
            {row.swatch && <View style={[styles.swatch, { backgroundColor: row.swatch }]} />}
            <MonoText style={[styles.text, row.strong && styles.strong]} numberOfLines={LINES}>
              {row.label}
            </MonoText>
          </View>
          <MonoText
            role="cell"
            style={[styles.valueCell, styles.text, styles.value, row.strong && styles.strong]}
          >
            {row.value}
          </MonoText>
        </View>
      ))}
    </View>
  );
}

const styles = themedSheet(() => ({
  table: { marginTop: step(3) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: step(9),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors['rule-light'],
  },
  headRow: { minHeight: step(8) },
  cell: { flex: 1 },
  // The amount keeps its width; the label takes the rest and wraps between words.
  valueCell: { flexShrink: 0, marginLeft: step(2) },
  labelCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: step(2) },
  head: {
    fontSize: fontSize.xs,
    fontFamily: fonts.medium,
    color: colors['box_description-readable'],
  },
  text: { fontSize: fontSize.sm, color: colors['typography-item_color'] },
  strong: { fontFamily: fonts.bold, color: colors['accent-deep-text'] },
  value: { textAlign: 'right' },
  swatch: { width: step(3), height: step(3), borderRadius: step(1.5) },
}));
