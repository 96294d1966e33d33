/*
 * Shows the sheet in which a list item is edited. Stored values are copied into one local `Fields`
 * object, the inputs change only that copy, and nothing reaches the list until a button hands it
 * to the list's actions. Leaving the name field drives two lookups, the category and the last
 * price. Closing unmounts the editor, which is how unsaved edits disappear.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ActionSheetLayout } from '@/components/ActionSheetLayout';
import { Button } from '@/components/Button';
import { InputText } from '@/components/InputText';
import { MonoText } from '@/components/MonoText';
import {
  determineItemType,
  ITEM_NAME_MAX_LENGTH,
  ITEM_NOTE_MAX_LENGTH,
  isMeasuredUnit,
  itemTypeOfCategory,
  messages,
  priceUnitOf,
  unitOf,
  type Item,
  type ItemType,
  type ItemUnit,
} from '@/domain';
import { colors, fonts, fontSize, step, themedSheet } from '@/theme';

import { CategoryChips } from './CategoryChips';
import { AmountControl } from './controls/AmountControl';
import { InputPrice } from './controls/InputPrice';
import { LastPriceHint } from './controls/LastPriceHint';
import { useListDetailActions } from './ListDetailActions';
import { useLastPrice } from './useLastPrice';

type Props = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  currentEditingItem: Item | undefined;
};

/**
 * The editor's working copy of an item. The price stays text as typed, and the category's name and
 * colour are saved as the item's `type` and `color`.
 */
type Fields = {
  name: string;
  description: string;
  price: string;
  quantity: number;
  unit: ItemUnit;
  category: ItemType;
  /** The category the user picked, kept for the name when saved; none while it follows the name. */
  chosen?: string;
};

/**
 * Missing values become empty text and the unit falls back to 'un'. The quantity uses `||`, so a
 * stored 0 also opens as 1.
 */
function fieldsOf(item: Item | undefined): Fields {
  return {
    name: item?.name ?? '',
    description: item?.description ?? '',
    price: item?.price ?? '',
    quantity: item?.quantity || 1,
    unit: item ? unitOf(item) : 'un',
    category: { name: item?.type ?? '', color: item?.color ?? '' },
  };
}

/** The item editor: every field of an existing item the user may change. */
export function ActionSheetItem({ modalVisible, setModalVisible, currentEditingItem }: Props) {
  // Drawn only while open, so every opening, and every switch to another item, starts again
  // from the stored values: unsaved edits are dropped.
  if (!modalVisible) return null;
  // The key ties the editor's state to one item: a different id mounts a fresh editor, whereas
  // without it the fields of the previous item would stay on screen.
  return (
    <ItemEditor
      key={currentEditingItem?.id}
      item={currentEditingItem}
      setModalVisible={setModalVisible}
    />
  );
}

type EditorProps = {
  item: Item | undefined;
  setModalVisible: (visible: boolean) => void;
};

function ItemEditor({ item, setModalVisible }: EditorProps) {
  // Once the owner clears `modalVisible`, the sheet returns null and this component's state is
  // gone.
  const close = () => setModalVisible(false);
  const actions = useListDetailActions();
  // Runs only when the editor mounts, so a later change to the same stored item does not overwrite
  // what is being typed.
  const [fields, setFields] = useState(() => fieldsOf(item));
  const { name, description, price, quantity, unit, category } = fields;
  // The unit decides how the price is read: 'kg' and 'L' select the wording per kilo or per litre
  // below, and other values get the ordinary texts.
  const per = priceUnitOf(unit);
  // The name as last left: looked up when the field is left, as the category is.
  const [priceOf, setPriceOf] = useState(item?.name);
  // Follows `priceOf`, not the name being typed, so the looked-up name does not change with every
  // keystroke.
  const last = useLastPrice(priceOf);

  // Makes a typed setter for one field. It updates from the current state, so two changes in the
  // same tick do not undo each other.
  const set =
    <K extends keyof Fields>(key: K) =>
    (value: Fields[K]) =>
      setFields((current) => ({ ...current, [key]: value }));

  // The category follows the name only once the user leaves the field, and not once picked.
  const onBlurDefineTypeCategory = () => {
    // `chosen` is tested inside the update so that a category picked just before is seen. Once it
    // is set, renaming the item leaves the category alone.
    setFields((current) =>
      current.chosen === undefined
        ? { ...current, category: determineItemType(current.name) }
        : current,
    );
    setPriceOf(name);
  };

  // A label that matches no category changes nothing. A match sets both the shown category and
  // `chosen`, which from then on stops the name from deciding.
  const chooseCategory = (chosen: string) => {
    const type = itemTypeOfCategory(chosen);
    if (type) setFields((current) => ({ ...current, category: type, chosen }));
  };

  // Without an item there is nothing to save. The picked category goes along as a separate
  // argument and is undefined while the category merely follows the name. The sheet closes after
  // the save resolves; a rejected save leaves it open with the edits.
  const handleCreateNewItem = async () => {
    if (!item || name === '') return;
    await actions.saveItem(
      {
        id: item.id,
        name,
        type: category.name,
        color: category.color,
        price,
        quantity,
        unit,
        description,
      },
      fields.chosen,
    );
    close();
  };

  // Creates another item from the name, quantity and unit alone; the price, note and category in
  // the editor are not passed on. A name made only of blanks is refused, and the edited item is
  // not saved by this path.
  const addSeparate = async () => {
    if (name.trim() === '') return;
    await actions.createSeparateItem(name, quantity, unit);
    close();
  };

  // Passed to the sheet as its footer, apart from the fields. Save is disabled for an empty name,
  // the same condition the handler checks.
  const buttons = (
    <View style={styles.buttons}>
      <Button label={messages.common.cancel} style={styles.button} onPress={close} />
      <Button
        label={messages.common.save}
        variant="secondary"
        disabled={name === ''}
        style={styles.button}
        onPress={handleCreateNewItem}
      />
    </View>
  );

  // The amount control reports quantity and unit together and both are merged in one update, so
  // the price label, caption and hint never show a unit that belongs to another quantity. Tapping
  // the last-price hint only fills the price field; it still has to be saved.
  return (
    <ActionSheetLayout
      modalVisible
      setModalVisible={setModalVisible}
      title={messages.item.edit_item}
      testID="item-editor"
      footer={buttons}
    >
      <View style={styles.content}>
        <InputText
          label={messages.item.item}
          accessibilityLabel={messages.item.item}
          LeftIcon={{ set: 'FontAwesome6', name: 'list-check' }}
          placeholder={messages.item.name_placeholder}
          maxLength={ITEM_NAME_MAX_LENGTH}
          value={name}
          onChangeText={set('name')}
          onBlur={onBlurDefineTypeCategory}
        />
        <InputText
          label={messages.item.description_placeholder}
          accessibilityLabel={messages.item.description_placeholder}
          placeholder={messages.item.name_placeholder}
          maxLength={ITEM_NOTE_MAX_LENGTH}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          value={description}
          onChangeText={set('description')}
          inputStyle={styles.note}
        />
        <View>
          <View style={styles.row}>
            <InputPrice
              price={price}
              setPrice={set('price')}
              label={
                per === 'kg'
                  ? messages.amount.price_per_kg
                  : per === 'L'
                    ? messages.amount.price_per_l
                    : undefined
              }
              style={styles.half}
            />
            <View style={styles.amountHalf}>
              <MonoText style={styles.caption}>
                {isMeasuredUnit(unit)
                  ? per === 'kg'
                    ? messages.amount.weight
                    : messages.amount.volume
                  : messages.item.quantity}
              </MonoText>
              <AmountControl
                value={{ quantity, unit }}
                height={40}
                onChange={(amount) => setFields((current) => ({ ...current, ...amount }))}
              />
            </View>
          </View>
          {last && <LastPriceHint hint={last.hint} onPress={() => set('price')(last.price)} />}
          <MonoText style={styles.hint}>
            {per === 'kg'
              ? messages.amount.hint_per_kg
              : per === 'L'
                ? messages.amount.hint_per_l
                : messages.item.creating_item_description}
          </MonoText>
        </View>
        <View>
          <MonoText style={styles.caption}>{messages.item.category}</MonoText>
          <CategoryChips selectedLabel={category.name} onChoose={chooseCategory} />
          <MonoText style={styles.hint}>{messages.aisles.category_remembered}</MonoText>
        </View>
        <Button
          label={messages.aisles.add_separate}
          variant="ghost"
          disabled={name.trim() === ''}
          onPress={addSeparate}
        />
      </View>
    </ActionSheetLayout>
  );
}

/**
 * The two halves ask for 140 and 196 points, so they share a line only when the row offers 336
 * plus the gap. On a narrower row the amount wraps, and each half then grows to the full width.
 */
const styles = themedSheet(() => ({
  content: { gap: 24 },
  note: { height: 100, paddingTop: step(2) },
  // A unit with its amount takes more room than half a phone: it wraps below the price then.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: step(2) },
  half: { flexGrow: 1, flexBasis: 140 },
  // The unit chip and the stepper side by side.
  amountHalf: { flexGrow: 1, flexBasis: 196 },
  caption: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors['input-darkGray'],
    marginBottom: step(1),
  },
  hint: {
    marginTop: step(2),
    fontSize: 12,
    lineHeight: 18,
    color: colors['typography-description'],
  },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
}));
