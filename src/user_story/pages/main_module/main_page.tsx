import type { ReactNode } from 'react';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { SettingsPage } from '@/user_story/pages/settings_module/settings/settings_page';
import { FeedPage } from './feed/feed_page';
import { MainTabBar } from './main_tab_bar/main_tab_bar';
import { MainTabBarBloc, type MainTabPageMakers } from './main_tab_bar/main_tab_bar_bloc';
import { MeasuresPage } from './measures/measures_page';
import { StatisticsPage } from './statistics/statistics_page';

/** The four tab pages, which the tab bar's holder makes when it is made. */
const tabPages: MainTabPageMakers = {
  feed: () => <FeedPage />,
  statistics: () => <StatisticsPage />,
  measures: () => <MeasuresPage />,
  settings: (openSupport) => <SettingsPage openSupport={openSupport} />,
};

/** The route "MainPage": the tab bar with its state holder, which lives as long as this page. */
export function MainPage(): ReactNode {
  return (
    <BlocProvider type={MainTabBarBloc} create={() => new MainTabBarBloc(tabPages)}>
      <MainTabBar />
    </BlocProvider>
  );
}
