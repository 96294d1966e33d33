import { colors, fonts, fontSize, themedSheet } from '@/theme';

import { DefaultLayoutModal, type DefaultLayoutModalProps } from './DefaultLayoutModal';
import { MonoText } from './MonoText';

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
    fontSize: fontSize.xl,
    color: colors['typography-3'],
    textAlign: 'center',
  },
}));
