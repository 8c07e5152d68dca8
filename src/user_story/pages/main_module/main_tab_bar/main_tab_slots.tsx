import type { ReactNode } from 'react';

// Stand-ins for the four tab pages until the pages themselves take their place here.

export { FeedPage } from '@/user_story/pages/main_module/feed/feed_page';

export function StatisticsPageSlot(): ReactNode {
  return <section data-tab-slot="statistics" />;
}

export { MeasuresPage } from '@/user_story/pages/main_module/measures/measures_page';

export function SettingsPageSlot(): ReactNode {
  return <section data-tab-slot="settings" />;
}
