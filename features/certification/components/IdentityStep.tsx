/*
 * Collects the identity details and the two card photos as a controlled form. The text fields are
 * drawn from FIELDS and the photo boxes from SIDES, and edits go to the parent with the key they
 * concern. The one piece of local state records whether the identity-number field has focus:
 * `shown` uses it to switch between the masked and the full number. Masking affects display alone,
 * so `identity` keeps the full value throughout.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/core/theme';

import { stepStyles } from './stepStyles';

import {
  CONTACT_PHONE_MAX_LENGTH,
  ID_CARD_MAX_LENGTH,
  REAL_NAME_MAX_LENGTH,
  type Identity,
} from '../application';
import { maskIdCard } from '../idCardMask';

/**
 * Each key is both a property of `identity` and the argument of `onChangeText`, so the names must
 * match those in Identity.
 */
type TextKey = 'realName' | 'idCardNumber' | 'contactPhone';
/**
 * Also names the properties of `identity` that hold the photos.
 */
type Side = 'front' | 'back';

/**
 * Both callbacks report to the owner of `identity`, whose new value has to come back for a field
 * or photo to change on screen.
 */
type Props = {
  identity: Identity;
  /**
   * Receives the raw text after each edit; apart from the maximum length, no format check is made
   * here.
   */
  onChangeText: (key: TextKey, text: string) => void;
  /**
   * Asks the parent to choose a photo for the side. It is called for empty and filled boxes alike,
   * so a second choice should replace the first.
   */
  onPickPhoto: (side: Side) => void;
};

/**
 * Order here is the order on screen. Every field listed is drawn with a required mark, so an
 * optional one would need a new flag.
 */
const FIELDS: readonly {
  key: TextKey;
  label: string;
  placeholder: string;
  maxLength: number;
  /**
   * Selects the phone keypad. The identity number leaves it unset, as its last character can be
   * the letter X, which needs a full keyboard.
   */
  phone?: boolean;
}[] = [
  {
    key: 'realName',
    label: '真实姓名',
    placeholder: '请输入真实姓名',
    maxLength: REAL_NAME_MAX_LENGTH,
  },
  {
    key: 'idCardNumber',
    label: '身份证号',
    placeholder: '请输入18位身份证号码',
    maxLength: ID_CARD_MAX_LENGTH,
  },
  {
    key: 'contactPhone',
    label: '联系电话',
    placeholder: '请输入联系电话',
    maxLength: CONTACT_PHONE_MAX_LENGTH,
    phone: true,
  },
];

/**
 * `side` is the key used in code, `word` the text shown in an empty box and read by assistive
 * technology.
 */
const SIDES: readonly { side: Side; word: string }[] = [
  { side: 'front', word: '正面' },
  { side: 'back', word: '反面' },
];

/**
 * The step "基础身份": name, identity-card number, phone and the card's two photos. The
 * identity-card number shows in full only while its field is being edited.
 */
export function IdentityStep({ identity, onChangeText, onPickPhoto }: Props) {
  // Starts false, so a number filled in earlier is masked when the step opens. Focus and blur of
  // that one field switch it.
  const [editingId, setEditingId] = useState(false);
  // Chooses the text a field displays. The mask must be off during editing: the input reports its
  // whole content on each change, so typing into a masked value would send the mask characters to
  // the parent as the number. The other two fields are returned unchanged.
  const shown = (key: TextKey) =>
    key === 'idCardNumber' && !editingId ? maskIdCard(identity[key]) : identity[key];
  // The focus handlers are attached to `idCardNumber` alone; entering the name or phone field
  // leaves the number masked.
  return (
    <View>
      <Text style={stepStyles.hint}>请如实填写以下信息，确保与证件一致</Text>
      <View style={[stepStyles.card, styles.roomy]}>
        {FIELDS.map((field) => (
          <View key={field.key} style={styles.field}>
            <Text style={styles.label}>
              {field.label}
              <Text style={stepStyles.required}>*</Text>
            </Text>
            <ThemedTextInput
              accessibilityLabel={field.label}
              value={shown(field.key)}
              onChangeText={(text) => onChangeText(field.key, text)}
              onFocus={field.key === 'idCardNumber' ? () => setEditingId(true) : undefined}
              onBlur={field.key === 'idCardNumber' ? () => setEditingId(false) : undefined}
              placeholder={field.placeholder}
              maxLength={field.maxLength}
              keyboardType={field.phone ? 'phone-pad' : 'default'}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Text style={stepStyles.note}>用于平台存档和实名认证，不公开展示</Text>
          </View>
        ))}
      </View>
      <View style={[stepStyles.card, styles.roomy]}>
        <Text style={styles.label}>
          身份证照片
          <Text style={stepStyles.required}>*</Text>
        </Text>
        <View style={styles.photos}>
          {SIDES.map(({ side, word }) => {
            // Empty until a photo has been chosen; the box then shows a plus sign and the side's
            // name.
            const photo = identity[side];
            // The Pressable surrounds the picture as well as the placeholder, so tapping an
            // existing photo opens the choice again.
            return (
              <Pressable
                key={side}
                accessibilityRole="button"
                accessibilityLabel={`身份证${word}`}
                onPress={() => onPickPhoto(side)}
                style={styles.photoBox}
              >
                {photo ? (
                  <RemoteImage uri={photo.uri} style={styles.photo} />
                ) : (
                  <>
                    <MaterialCommunityIcons name="plus" size={28} color={theme.colors.gray[400]} />
                    <Text style={styles.photoWord}>{word}</Text>
                  </>
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The photo boxes have a fixed height and share the width equally. The picture fills its box, and
 * `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  roomy: { gap: theme.spacing.md },
  field: { gap: 6 },
  label: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.gray[900],
  },
  photos: { flexDirection: 'row', gap: theme.spacing.md },
  photoBox: {
    flex: 1,
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: theme.borderRadius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.gray[300],
    backgroundColor: theme.colors.gray[50],
  },
  photo: { width: '100%', height: '100%' },
  photoWord: { marginTop: 4, fontSize: theme.fontSize.sm, color: theme.colors.gray[500] },
});
