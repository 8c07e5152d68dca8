import type { ReactNode } from 'react';

// The four tab pages; stand-ins until the pages themselves take their place here.

export function FeedPageSlot(): ReactNode {
  return <section data-tab-slot="feed" />;
}

export { StatisticsPage } from '@/user_story/pages/main_module/statistics/statistics_page';

export { MeasuresPage } from '@/user_story/pages/main_module/measures/measures_page';

export { SettingsPage } from '@/user_story/pages/settings_module/settings/settings_page';
