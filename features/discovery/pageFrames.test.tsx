/**
 * Every discovery page is drawn edge to edge: its header below the status bar, its list's end and
 * its bottom bar clear of the navigation bar. The kit renders with a status bar of 24 and a
 * navigation bar of 16, so a frame that ignores the insets fails here.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useUserStore } from '@/core/stores/userStore';
import { TEST_INSETS } from '@/test/routerKit';

import BannerDetailScreen from './BannerDetailScreen';
import ConsultantListScreen from './ConsultantListScreen';
import FollowListScreen from './FollowListScreen';
import LeaderboardScreen from './LeaderboardScreen';
import MyFavoritesScreen from './MyFavoritesScreen';
import ServiceDetailScreen from './ServiceDetailScreen';
import ServiceListScreen from './ServiceListScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import {
  expectHeaderBelowStatusBar,
  expectListClearsNavigationBar,
  renderPage,
} from './pageChecks';

const server = setupHttpServer();

/**
 * Reply bodies by exact request path, before the envelope is put around them. Each holds just
 * enough for its page to show the text the table below waits for, such as 林老师 for the consultant
 * list.
 */
const replies: Record<string, unknown> = {
  '/api/v1/discover/tags': { followedTags: [], hotTags: [{ id: 1, name: '情感' }] },
  '/api/v1/discover/consultants': [{ id: 7, nickname: '林老师' }],
  '/api/v1/discover/services': {
    records: [{ id: 1, title: '情感咨询', professional: { id: 7, nickname: '林老师' } }],
    hasNext: false,
  },
  '/api/v1/follow/following': { records: [{ userId: 7, nickname: '林老师' }], total: 1 },
  '/api/v1/favorite/professional/list': {
    records: [{ professionalId: 7, nickname: '林老师' }],
    total: 1,
  },
  '/api/v1/banners/3': { id: 3, title: '春季活动', imageUrl: '', content: '内容' },
  '/api/v1/leaderboard': {
    topList: [1, 2, 3, 4].map((rank) => ({ rank, userId: 100 + rank, nickname: `老师${rank}` })),
    myInfo: { rank: 9, isOnLeaderboard: true, contributionScore: 10 },
  },
  '/api/v1/users/me': { id: 1, nickname: '小林' },
};

beforeEach(() => {
  useUserStore.setState({ user: { id: 1, nickname: '小林' } });
  // The body is looked up per request, and a path without an entry gets an envelope around null
  // instead of an error.
  server.setDefault((req) => ({ body: envelope(replies[req.path] ?? null) }));
});

/**
 * Route, screen, query, test id of the scrolling list and a text that proves the data has arrived.
 * A null id means the page has no list to measure, so only its header is checked.
 */
const pages: [string, ComponentType, string, string | null, string][] = [
  ['consultant-list', ConsultantListScreen, '', 'consultant-list', '林老师'],
  ['follow-list', FollowListScreen, '?type=following&userId=1', 'follow-list', '林老师'],
  ['my-favorites', MyFavoritesScreen, '', 'favorites-list', '林老师'],
  ['leaderboard', LeaderboardScreen, '', 'leaderboard-list', '老师4'],
  ['service-list', ServiceListScreen, '', 'service-list', '情感咨询'],
  ['banner-detail', BannerDetailScreen, '?id=3', 'banner-scroll', '内容'],
  ['service-detail', ServiceDetailScreen, '', null, '服务详情已升级'],
];

// The first column names each group, so a failure points to its route.
describe.each(pages)('%s', (route, Screen, query, listId, shown) => {
  it('draws its header below the status bar and its end above the navigation bar', async () => {
    renderPage(route, Screen, query);
    // Waiting for the loaded text first matters: the frame checks read the tree at once and do not
    // retry.
    expect(await screen.findByText(shown)).toBeTruthy();
    expectHeaderBelowStatusBar();
    if (listId) expectListClearsNavigationBar(listId);
  });
});

it('keeps the leaderboard’s own-rank bar above the navigation bar', async () => {
  renderPage('leaderboard', LeaderboardScreen);
  const bar = await screen.findByTestId('own-bar');
  // The bar can appear before the user's name does, so its position is read only once 小林 is on
  // screen.
  await waitFor(() => expect(screen.getByText('小林')).toBeTruthy());
  const { bottom } = StyleSheet.flatten(bar.props.style) as { bottom: number };
  // Strictly greater: with an inset of 16, a bar at exactly 16 fails, since it must float with a
  // gap above the navigation bar.
  expect(bottom).toBeGreaterThan(TEST_INSETS.bottom);
});
