import { bannerApi } from '@/core/api';
import type { User } from '@/core/api/types';
import { isPro } from '@/core/stores/userStore';
import { storage } from '@/core/storage';

import { requestHome, type HomeReplies } from './homeRequests';

type FirstLoad = { load: Promise<HomeReplies>; banners: Promise<unknown> };
/** The replies of the requests started ahead, once they are in. */
type Arrived = { load?: HomeReplies; banners?: unknown };

let early: FirstLoad | null = null;
let arrived: Arrived = {};

const ignore = () => undefined;

/**
 * Whether the stored session opens on the user home: a professional opens on the workbench unless
 * the user view was chosen (the rule the session store applies when it loads).
 */
async function opensOnUserHome(): Promise<boolean> {
  try {
    const user = (await storage.getUserInfo()) as User | null;
    if (!isPro(user)) return true;
    return (await storage.getViewMode()) === 'user';
  } catch {
    // An unreadable session loads as a guest.
    return true;
  }
}

/**
 * Starts the home's first load on view and its banners as soon as the stored session tells who is
 * looking, ahead of the page: the web entry calls it before the router draws, so that the replies
 * are on their way while the first frame is built. The home takes them once; a viewer who opens
 * on the workbench sends nothing.
 */
export function startHomeFirstLoad(): Promise<void> {
  return opensOnUserHome().then((userHome) => {
    if (!userHome || early) return;
    const load = requestHome(null);
    const banners = bannerApi.getBanners();
    // Awaited by the page that takes them; marked handled so that a failure is not reported
    // before the page gets to it.
    load.then((replies) => {
      if (early?.load === load) arrived.load = replies;
    }, ignore);
    banners.then((reply) => {
      if (early?.banners === banners) arrived.banners = reply;
    }, ignore);
    early = { load, banners };
  });
}

/**
 * The replies of the requests started ahead that are already in, for the page's first render to
 * start from (a read: it sends and takes nothing, so a restarted render reads the same).
 */
export function peekHomeFirstLoad(): Arrived {
  return early ? arrived : {};
}

/** The requests started ahead of the page, once; null when none were started or already taken. */
export function takeHomeFirstLoad(): FirstLoad | null {
  const taken = early;
  early = null;
  arrived = {};
  return taken;
}
