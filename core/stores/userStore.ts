/*
 * Holds the current user and view mode and mirrors them in storage, from which `initialize`
 * restores them at a later start. The actions keep one rule: the professional view goes only with
 * a user for whom `isPro` is true, and everyone else gets 'user'. `updateUser` hands its merged
 * user to `setUser`, so a patch that changes `isProfessional` goes through the same check.
 */
import { create } from 'zustand';

import type { User, ViewMode } from '@/core/api/types';
import { storage } from '@/core/storage';
import { isRecord } from '@/core/utils/guards';

/** A user is a professional exactly when `isProfessional` is the number 1. */
export function isPro(user: User | null | undefined): boolean {
  return !!user && user.isProfessional === 1;
}

type UserState = {
  user: User | null;
  /** True until the first `initialize` has finished. */
  isLoading: boolean;
  viewMode: ViewMode;
  initialize(): Promise<void>;
  setUser(user: User): Promise<void>;
  clearUser(): Promise<void>;
  updateUser(patch: Partial<User>): Promise<void>;
  setViewMode(mode: ViewMode): Promise<void>;
};

function asStoredUser(value: unknown): User | null {
  // Only tells an object from other stored values, such as 42; the fields inside are not checked.
  return isRecord(value) ? (value as User) : null;
}

// Every action writes storage first and changes the fields only once the writes succeeded.
export const useUserStore = create<UserState>()((set, get) => ({
  user: null,
  isLoading: true,
  viewMode: 'user',

  async initialize() {
    set({ isLoading: true });
    try {
      const user = asStoredUser(await storage.getUserInfo());
      const storedMode = await storage.getViewMode();
      if (user) {
        // For a professional anything but a stored 'user' means the professional view, including
        // null and unknown modes.
        const viewMode: ViewMode = isPro(user) && storedMode !== 'user' ? 'professional' : 'user';
        set({ user, viewMode });
      } else {
        set({ viewMode: 'user' });
      }
    } catch (error) {
      console.error('[User] loading the stored session failed:', (error as Error)?.message);
    } finally {
      // In `finally` so that loading ends after a failure too.
      set({ isLoading: false });
    }
  },

  async setUser(user) {
    await storage.setUserInfo(user);
    // Read after the user write has finished, so a mode changed in the meantime is the one that
    // counts.
    const current = get().viewMode;
    const viewMode: ViewMode = isPro(user) ? current : 'user';
    if (viewMode !== current) await storage.setViewMode(viewMode);
    set({ user, viewMode });
  },

  async clearUser() {
    await storage.clearUserInfo();
    await storage.clearViewMode();
    set({ user: null, viewMode: 'user' });
  },

  async updateUser(patch) {
    const { user } = get();
    if (!user) {
      console.warn('没有用户信息可更新');
      return;
    }
    await get().setUser({ ...user, ...patch });
  },

  async setViewMode(mode) {
    // A request that is not allowed is lowered to 'user' without an error.
    const viewMode: ViewMode =
      isPro(get().user) && mode === 'professional' ? 'professional' : 'user';
    await storage.setViewMode(viewMode);
    set({ viewMode });
  },
}));
