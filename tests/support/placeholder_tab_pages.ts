import type { MainTabPageMakers } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';

/** Tab pages that are only their names, for tests that draw no page of the tab bar's holder. */
export const placeholderTabPages: MainTabPageMakers = {
  feed: () => 'feed page',
  statistics: () => 'statistics page',
  measures: () => 'measures page',
  settings: () => 'settings page',
};
