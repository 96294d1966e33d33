import { colors, fonts, fontSize, themedSheet } from '@/theme';

import { DefaultLayoutModal, type DefaultLayoutModalProps } from './DefaultLayoutModal';
import { MonoText } from './MonoText';
import { TEXT_SCALE } from './textScale';

// A title's longest word ("compartilhada") must fit the dialog's width: past 150 % of the usual
// text size the title stops growing, the dialog's other texts do not.
const TITLE_SCALE_CAP = 1.5;

export type TitledModalProps = Omit<DefaultLayoutModalProps, 'accessibilityLabel'> & {
  /** The heading at the top, and what a screen reader calls the dialog. */
  title: string;
};

/** A dialog that opens with its title as a heading. */
export function TitledModal({ title, children, ...modal }: TitledModalProps) {
  return (
    <DefaultLayoutModal {...modal} accessibilityLabel={title}>
      <MonoText style={styles.title} accessibilityRole="header">
        {title}
      </MonoText>
      {children}
    </DefaultLayoutModal>
  );
}

const styles = themedSheet(() => ({
  title: {
    fontFamily: fonts.bold,
    fontSize: (fontSize.xl * Math.min(TEXT_SCALE, TITLE_SCALE_CAP)) / TEXT_SCALE,
    color: colors['typography-3'],
    textAlign: 'center',
  },
}));
