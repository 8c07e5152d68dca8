// The four tab pages, in one place, so that tests of the main page can replace them.
export { FeedPage } from '@/user_story/pages/main_module/feed/feed_page';
export { StatisticsPage } from '@/user_story/pages/main_module/statistics/statistics_page';
export { MeasuresPage } from '@/user_story/pages/main_module/measures/measures_page';
export { SettingsPage } from '@/user_story/pages/settings_module/settings/settings_page';
