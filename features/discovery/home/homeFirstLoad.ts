import { bannerApi } from '@/core/api';
import { startStoredSession } from '@/core/session/storedSession';
import { useUserStore } from '@/core/stores/userStore';

import { requestHome, type HomeReplies } from './homeRequests';

type FirstLoad = { load: Promise<HomeReplies>; banners: Promise<unknown> };
/** The replies of the requests started ahead, once they are in. */
type Arrived = { load?: HomeReplies; banners?: unknown };

let early: FirstLoad | null = null;
let arrived: Arrived = {};

const ignore = () => undefined;

/**
 * Whether the viewer opens on the user home, once the stored session has loaded: a professional
 * opens on the workbench unless the user view was chosen. A session that could not be read loads
 * as a guest.
 */
async function opensOnUserHome(): Promise<boolean> {
  await startStoredSession();
  return useUserStore.getState().viewMode !== 'professional';
}

/**
 * Starts the home's first load on view and its banners as soon as the stored session tells who is
 * looking, ahead of the page: the web entry calls it before the router draws, so that the replies
 * are on their way while the first frame is built. It waits on the one load of the stored session
 * that the root layout takes over on mount, and reads no storage of its own. The home takes them once; a viewer who opens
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
