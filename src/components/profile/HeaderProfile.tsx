import { Pressable, View } from 'react-native';

import { LogoIllustration } from '@/artwork';
import { messages, USER_NAME_MAX_LENGTH } from '@/domain';
import { colors, fontSize, fonts, glyphTarget, step, semantic, themedSheet } from '@/theme';

import { BackButton } from '../BackButton';
import { Glyph } from '../Glyph';
import { InputText } from '../InputText';
import { MonoText } from '../MonoText';
import { focusSurface } from '../webFocus';

import { EDIT_NAME_ID, useHeaderProfile } from './useHeaderProfile';

export function HeaderProfile() {
  const { editedName, setEditedName, isEditing, startEditing, handleChangeName, cancelEditing } =
    useHeaderProfile();

  return (
    <View>
      <View style={styles.band} {...focusSurface('dark')}>
        <BackButton />
        <View accessibilityRole="image" accessibilityLabel={messages.dashboard.logo}>
          <LogoIllustration aria-hidden />
        </View>
      </View>
      <View style={styles.avatarBlock}>
        <View style={styles.avatar}>
          <Glyph
            glyph={{ set: 'FontAwesome', name: 'user-circle' }}
            size={88}
            color={semantic.accent}
          />
        </View>
        {isEditing ? (
          <InputText
            value={editedName}
            onChangeText={setEditedName}
            autoFocus
            onBlur={handleChangeName}
            onSubmitEditing={handleChangeName}
            onKeyPress={(event) => event.nativeEvent.key === 'Escape' && cancelEditing()}
            returnKeyType="done"
            maxLength={USER_NAME_MAX_LENGTH}
            accessibilityLabel={messages.profile.name}
            containerStyle={styles.field}
            style={styles.fieldText}
          />
        ) : (
          <View style={styles.nameRow}>
            {/* Long press only: a short press on the name does nothing. The web's text element
                has no long press, so a pressable carries it; the edit glyph is the named control. */}
            <Pressable onLongPress={startEditing} accessible={false} tabIndex={-1}>
              <MonoText accessibilityRole="header" style={styles.name}>
                {editedName}
              </MonoText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Editar nome"
              testID={EDIT_NAME_ID}
              onPress={startEditing}
              style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
            >
              <Glyph
                glyph={{ set: 'AntDesign', name: 'edit' }}
                size={24}
                color={semantic.mutedText}
              />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = themedSheet(() => ({
  band: {
    height: 143,
    backgroundColor: colors['input-black'],
    paddingHorizontal: step(4),
    paddingTop: step(6),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  avatarBlock: { alignItems: 'center', marginTop: -step(12) },
  avatar: {
    backgroundColor: colors.white,
    borderRadius: 50,
    marginBottom: step(2),
  },
  nameRow: { maxWidth: step(96) },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSize['2xl'],
    lineHeight: step(9),
    color: colors['typography-3'],
    textAlign: 'center',
  },
  edit: {
    ...glyphTarget(24),
    margin: 0,
    position: 'absolute',
    right: -step(10) - 10,
    top: step(1) - 10,
  },
  pressed: { opacity: 0.6 },
  field: { width: '100%', maxWidth: step(96), paddingHorizontal: step(6) },
  fieldText: {
    fontFamily: fonts.bold,
    fontSize: fontSize['2xl'],
    color: colors['typography-3'],
    textAlign: 'center',
  },
}));
