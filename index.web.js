// The web entry. Pages load on demand in the browser, each in its own chunk, but the routes of the
// first screen (the root and group layouts, the tabs and the home) are part of the start-up bundle:
// the router then finds them already loaded and draws the home without waiting on a chunk.
import './app/_layout';
import './app/(app)/_layout';
import './app/(app)/index';
import './app/(auth)/_layout';
import './app/(onboarding)/_layout';
import { startStoredSession } from './core/session/storedSession';
import { startHomeFirstLoad } from './features/discovery/home/homeFirstLoad';

// The stored session starts loading now, once; the root layout takes this load on mount. Opened
// on the home, its first requests leave as soon as that load tells who is looking, while the
// router builds the first frame.
void startStoredSession();
if (window.location.pathname === '/') void startHomeFirstLoad();

require('expo-router/entry');
