import { create } from 'zustand';
import { isFiniteNumber } from '@/core/utils/guards';

/** Messaging state: the chat connection flags and the unread counts shown on badges. */
export interface ImState {
  loggedIn: boolean;
  loggingIn: boolean;
  error: string | null;
  unreadCount: number;
  adminUnreadCount: number;
  setLoggedIn: (loggedIn: boolean) => void;
  setLoggingIn: (loggingIn: boolean) => void;
  setError: (error: string | null) => void;
  setUnreadCount: (count: number) => void;
  setAdminUnreadCount: (count: number) => void;
  reset: () => void;
}

const initialState = {
  loggedIn: false,
  loggingIn: false,
  error: null as string | null,
  unreadCount: 0,
  adminUnreadCount: 0,
};

/** Counts arrive from chat events; anything that is not a usable number counts as 0. */
function toCount(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? Math.floor(value) : 0;
}

export const useImStore = create<ImState>()((set) => ({
  ...initialState,
  setLoggedIn: (loggedIn) => set({ loggedIn }),
  setLoggingIn: (loggingIn) => set({ loggingIn }),
  setError: (error) => set({ error }),
  setUnreadCount: (count) => set({ unreadCount: toCount(count) }),
  setAdminUnreadCount: (count) => set({ adminUnreadCount: toCount(count) }),
  reset: () => set({ ...initialState }),
}));
