import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { MonoText } from '@/components/MonoText';
import { TitledModal } from '@/components/TitledModal';
import { formatCentsBRL, messages } from '@/domain';
import { colors, fontSize, step, themedSheet } from '@/theme';

import { InputPrice } from './controls/InputPrice';

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** The list's budget in cents, null without one. */
  budget: number | null;
  /** The amount as typed, in the price field's form; empty takes the budget away. */
  onSave: (text: string) => void;
};

const budgetText = (budget: number | null) => (budget ? formatCentsBRL(budget) : '');

/** Asks for the list's budget, typed as a price is. */
export function BudgetModal({ modalVisible, setModalVisible, budget, onSave }: Props) {
  const [text, setText] = useState(() => budgetText(budget));

  // Each opening starts from the stored budget; what was typed and not saved is dropped.
  const [wasVisible, setWasVisible] = useState(modalVisible);
  if (wasVisible !== modalVisible) {
    setWasVisible(modalVisible);
    if (modalVisible) setText(budgetText(budget));
  }

  return (
    <TitledModal
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      boxTop={0.4}
      title={messages.list.set_budget}
      testID="budget-modal"
    >
      <InputPrice
        price={text}
        setPrice={setText}
        label={messages.list.budget_amount}
        style={styles.field}
        onSubmit={() => onSave(text)}
      />
      <MonoText style={styles.explain}>{messages.list.budget_explain}</MonoText>
      <View style={styles.buttons}>
        <Button
          label={messages.common.cancel}
          style={styles.button}
          onPress={() => setModalVisible(false)}
        />
        <Button
          label={messages.common.save}
          variant="secondary"
          style={styles.button}
          onPress={() => onSave(text)}
        />
      </View>
    </TitledModal>
  );
}

const styles = themedSheet(() => ({
  field: { marginTop: step(5) },
  explain: {
    marginTop: step(2),
    fontSize: fontSize.xs,
    lineHeight: step(4.5),
    color: colors['typography-description'],
  },
  buttons: { marginTop: step(6), flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
}));
