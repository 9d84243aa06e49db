/*
 * Renders the profile form on top of useEditProfile, which supplies the user, form values, review
 * state, tags, avatar actions and saving. The screen itself holds only the four flags that open
 * its sheets and drawers. It has three outcomes, tested in order: a spinner while the first load
 * runs, a retry page when there is no user, and the form. Text, gender and birthday edits go into
 * the form through patch and are sent by the save button, whereas confirming tags only reloads
 * them, outside that save.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from '@/components/RemoteImage';
import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { theme } from '@/core/theme';

import { BirthdaySheet } from './edit/BirthdaySheet';
import { DefaultAvatarDrawer } from './edit/DefaultAvatarDrawer';
import {
  AvatarChip,
  AvatarSheet,
  FieldBadge,
  ReviewBanners,
  TagChips,
} from './edit/EditProfileParts';
import { TagSelectionDrawer } from './edit/TagSelectionDrawer';
import { useEditProfile } from './edit/useEditProfile';
import { auditView, fieldBadge } from './rules';

/**
 * The value is what the form stores and label is what the user sees. Zero is a real choice here,
 * so code reading gender must not treat a falsy value as unset.
 */
const GENDERS = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
  { value: 0, label: '保密' },
];

/**
 * Goes to the profile tab by replacing this route instead of popping it, so the back arrow leads
 * to the same place however the screen was reached.
 */
const toMine = () => router.replace('/(app)/profile');

/** Nickname, bio, gender, birthday and avatar, sent for review; interest tags at once. */
export default function EditProfileScreen() {
  const insets = useSafeAreaInsets();
  // Both the header and the body read this one object, so the save button, the form and the
  // banners reflect the same state.
  const p = useEditProfile();
  // One flag per overlay. They are independent, so a handler that moves from one overlay to
  // another has to close the first itself.
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const [avatarSheet, setAvatarSheet] = useState(false);
  const [defaultsOpen, setDefaultsOpen] = useState(false);
  const [tagsOpen, setTagsOpen] = useState(false);

  // Only a load with no user yet takes over the screen. If a user is already present, a reload
  // keeps the form mounted, so the scroll position and the open sheets are not lost.
  if (p.loading && !p.user) {
    return (
      <View style={[styles.center, { paddingTop: insets.top }]}>
        <ActivityIndicator size="large" color={theme.colors.primary[500]} />
        <Text style={styles.muted}>加载中...</Text>
      </View>
    );
  }

  // Built before the next check because both the retry page and the form use it. Save is disabled
  // while a save is running, which prevents repeated taps, and also when there is no user, as on
  // the retry page, where there is nothing to save.
  const header = (
    <Appbar.Header mode="center-aligned" style={styles.header}>
      <Appbar.BackAction accessibilityLabel="返回" onPress={toMine} />
      <Appbar.Content title="编辑资料" titleStyle={styles.headerTitle} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="保存"
        disabled={p.saving || !p.user}
        onPress={() => void p.save()}
        style={styles.savePill}
      >
        {p.saving ? (
          <ActivityIndicator size="small" color={theme.colors.pure.white} />
        ) : (
          <Text style={styles.saveText}>保存</Text>
        )}
      </Pressable>
    </Appbar.Header>
  );

  // Reached when loading has ended without a user. The header stays, so the user can leave as well
  // as retry. Past this point p.user is known to exist, which is why the account number below is
  // read without optional chaining.
  if (!p.user) {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.center}>
          <Text style={styles.muted}>加载失败，请重试</Text>
          <Pressable
            style={styles.retry}
            onPress={() => void p.fetchUserInfo()}
            accessibilityRole="button"
          >
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Turns the audit record into display flags once, shared by the banners, the avatar chip and the
  // field badges so they agree with each other. The record may be absent, hence the empty-string
  // fallback for the reason. Of the form fields, only nickname and bio carry a badge.
  const view = auditView(p.audit);
  // Each input passes patch just the field it changes. Nickname and bio are also sliced to the
  // same limits as their maxLength, 20 and 1000, so an overlong value is cut before it reaches the
  // form: 1,040 characters of bio are stored as 1,000 and the counter shows 1000/1000.
  const { form, patch } = p;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {header}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <ReviewBanners view={view} reason={p.audit?.auditReason ?? ''} />
        <View style={[styles.card, styles.top]}>
          <Pressable
            onPress={() => setAvatarSheet(true)}
            accessibilityRole="button"
            accessibilityLabel="更换头像"
          >
            {p.avatar.entry.preview ? (
              <RemoteImage
                uri={p.avatar.entry.preview}
                style={styles.avatar}
                accessibilityLabel="头像预览"
              />
            ) : (
              <View style={styles.avatar} />
            )}
            <View style={styles.camera}>
              <MaterialCommunityIcons name="camera" size={14} color={theme.colors.pure.white} />
            </View>
          </Pressable>
          <AvatarChip view={view} />
          <Text style={styles.name} numberOfLines={1}>
            {form.nickname || '未设置昵称'}
          </Text>
          <Text style={styles.muted}>{`ID：${p.user.accountId || '-'}`}</Text>
          <TagChips tags={p.tags} onEdit={() => setTagsOpen(true)} />
        </View>

        <Text style={styles.group}>基本资料</Text>
        <View style={styles.card}>
          <View style={styles.labelRow}>
            <Text style={styles.label}>昵称</Text>
            <FieldBadge field="nickname" badge={fieldBadge(view.nicknameInChange, view)} />
          </View>
          <ThemedTextInput
            accessibilityLabel="昵称"
            placeholder="请输入昵称"
            maxLength={20}
            value={form.nickname}
            onChangeText={(v) => patch({ nickname: v.slice(0, 20) })}
          />
          <View style={styles.labelRow}>
            <Text style={styles.label}>个人简介</Text>
            <FieldBadge field="bio" badge={fieldBadge(view.bioInChange, view)} />
          </View>
          <ThemedTextInput
            accessibilityLabel="个人简介"
            placeholder="介绍自己的职业或兴趣，让别人更了解你"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={styles.bio}
            maxLength={1000}
            value={form.bio}
            onChangeText={(v) => patch({ bio: v.slice(0, 1000) })}
          />
          <Text style={styles.counter}>{`${form.bio.length}/1000`}</Text>
          <Text style={styles.label}>性别</Text>
          <View style={styles.segments}>
            {GENDERS.map((g) => {
              // Strict comparison keeps 0 distinct from a missing value: with gender 0 only 保密 is
              // lit, and with gender undefined none of the three is.
              const on = form.gender === g.value;
              return (
                <Pressable
                  key={g.value}
                  accessibilityRole="radio"
                  accessibilityLabel={g.label}
                  accessibilityState={{ selected: on }}
                  onPress={() => patch({ gender: g.value })}
                  style={[styles.segment, on && styles.segmentOn]}
                >
                  <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{g.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.label}>出生日期</Text>
          <Pressable
            style={styles.dateLine}
            onPress={() => setBirthdayOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="出生日期"
          >
            <Text style={form.birthday ? styles.dateText : styles.placeholder}>
              {form.birthday || '请选择'}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.gray[400]} />
          </Pressable>
        </View>
      </ScrollView>

      <BirthdaySheet
        visible={birthdayOpen}
        birthday={form.birthday}
        onChange={(date) => patch({ birthday: date })}
        onClose={() => setBirthdayOpen(false)}
      />
      <AvatarSheet
        visible={avatarSheet}
        onClose={() => setAvatarSheet(false)}
        onDefault={() => {
          // The sheet is closed in the same handler that opens the drawer. React batches the two
          // updates into one render, so the overlays are neither shown together nor separated by a
          // frame with neither requested.
          setAvatarSheet(false);
          setDefaultsOpen(true);
        }}
        onLibrary={() => {
          // The sheet is told to close before the picker starts, so it is not still marked open
          // when the user comes back, whether or not a picture was chosen.
          setAvatarSheet(false);
          void p.avatar.pickFromLibrary();
        }}
      />
      <DefaultAvatarDrawer
        visible={defaultsOpen}
        onClose={() => setDefaultsOpen(false)}
        onSelect={p.avatar.chooseDefault}
      />
      <TagSelectionDrawer
        visible={tagsOpen}
        currentTags={p.tags}
        onConfirm={() => void p.fetchUserTags()}
        onClose={() => setTagsOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Round shapes use a radius of half the size: 84 and 42 for the avatar, 26 and 13 for the camera
 * badge. That badge is absolutely placed in the lower right corner of the avatar's pressable, so
 * tapping it opens the same sheet. The save pill has a minimum width so that it does not shrink
 * when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.gray[100] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  header: {
    backgroundColor: theme.colors.pure.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray[200],
  },
  headerTitle: { fontSize: 18, fontWeight: '600', color: theme.colors.gray[900] },
  savePill: {
    marginRight: 12,
    minWidth: 56,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary[500],
  },
  saveText: { color: theme.colors.pure.white, fontSize: 14, fontWeight: '600' },
  content: { padding: 16 },
  card: { backgroundColor: theme.colors.pure.white, borderRadius: 12, padding: 16 },
  top: { alignItems: 'center' },
  avatar: { width: 84, height: 84, borderRadius: 42, backgroundColor: theme.colors.gray[200] },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 18, fontWeight: '600', color: theme.colors.gray[900], marginTop: 10 },
  muted: { fontSize: 13, color: theme.colors.gray[500], marginTop: 4 },
  group: {
    fontSize: 13,
    color: theme.colors.gray[500],
    marginTop: 20,
    marginBottom: 8,
    marginLeft: 4,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  label: { fontSize: 14, color: theme.colors.gray[700], marginTop: 12, marginBottom: 6 },
  bio: { minHeight: 96 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: theme.colors.gray[500], marginTop: 4 },
  segments: { flexDirection: 'row', gap: 8 },
  segment: {
    flex: 1,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.gray[100],
  },
  segmentOn: { backgroundColor: theme.colors.primary[500] },
  segmentText: { fontSize: 14, color: theme.colors.gray[700] },
  segmentTextOn: { color: theme.colors.pure.white },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  dateText: { fontSize: 15, color: theme.colors.gray[900] },
  placeholder: { fontSize: 15, color: theme.colors.gray[400] },
  retry: {
    marginTop: 12,
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: theme.colors.primary[500],
  },
  retryText: { color: theme.colors.pure.white },
});
