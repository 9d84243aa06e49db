/*
 * Loads the current user and the followed tags, holds the editable form and submits it for review.
 * One user reply fills both the form and the avatar hook, so text and picture start out in step.
 * Saving joins the form with the object name the avatar hook settles on. Each load catches its own
 * errors, so one can fail without stopping the other.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { tagApi, userApi, type PresetTag, type ProfileAudit, type User } from '@/core/api';
import { showAlert } from '@/core/platform/alert';

import { changeRequest, currentAvatar, formFromUser, type ProfileForm } from '../rules';
import { useAvatarChoice } from './useAvatarChoice';
import { logFailure } from '@/core/utils/log';

const EMPTY_FORM: ProfileForm = { nickname: '', bio: '', gender: null, birthday: '', preview: '' };

/** The profile form: loaded once, with the change under review, the tags and the save. */
export function useEditProfile() {
  const [user, setUser] = useState<User | null>(null);
  const [audit, setAudit] = useState<ProfileAudit | null>(null);
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [tags, setTags] = useState<PresetTag[]>([]);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const avatar = useAvatarChoice();
  // Taken out by itself because it keeps its identity between renders, while the `avatar` object
  // is new each time. Depending on that object would rebuild `fetchUserInfo` and start the loading
  // effect again after every render.
  const { reset } = avatar;

  const fetchUserInfo = useCallback(async () => {
    setLoading(true);
    try {
      const loaded = await userApi.getCurrentUser();
      if (!loaded || typeof loaded !== 'object') throw new Error('用户数据无效');
      const filled = formFromUser(loaded);
      setUser(loaded);
      setAudit(loaded.profileAudit ?? null);
      setForm(filled);
      // The first argument is the picture shown now, the second the one a failed upload returns
      // to. This also clears the chosen object name.
      reset(filled.preview, currentAvatar(loaded));
    } catch (error) {
      logFailure('获取用户信息失败:', error);
    } finally {
      setLoading(false);
    }
  }, [reset]);

  const fetchUserTags = useCallback(async () => {
    try {
      const list = await tagApi.getFollowedTags();
      // Anything but an array becomes an empty list, so users of `tags` can always iterate over
      // it.
      setTags(Array.isArray(list) ? list : []);
    } catch (error) {
      logFailure('获取用户标签失败:', error);
    }
  }, []);

  useEffect(() => {
    // Both loads begin on the next tick, after the first render.
    void Promise.resolve().then(() => Promise.all([fetchUserInfo(), fetchUserTags()]));
  }, [fetchUserInfo, fetchUserTags]);

  const patch = useCallback(
    (change: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...change })),
    [],
  );

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // A picture still uploading is part of what the user means to save.
      const objectName = await avatar.settled();
      // A failure here keeps the form and stays on the page; leaving happens only through the
      // button of the success alert.
      await userApi.updateUser(changeRequest(form, objectName));
      showAlert('已提交审核', '资料修改已提交，审核通过后生效。', [
        { text: '知道了', onPress: () => router.replace('/(app)/profile') },
      ]);
    } catch (error) {
      logFailure('更新用户信息失败:', error);
      showAlert('提示', '提交失败，请稍后重试');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return {
    user,
    audit,
    loading,
    form,
    patch,
    tags,
    fetchUserInfo,
    fetchUserTags,
    saving,
    save,
    avatar,
  };
}
