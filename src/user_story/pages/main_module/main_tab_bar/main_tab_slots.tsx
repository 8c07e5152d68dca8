import type { ReactNode } from 'react';

// The four tab pages; stand-ins until the pages themselves take their place here.

export function FeedPageSlot(): ReactNode {
  return <section data-tab-slot="feed" />;
}

export function StatisticsPageSlot(): ReactNode {
  return <section data-tab-slot="statistics" />;
}

export { MeasuresPage } from '@/user_story/pages/main_module/measures/measures_page';

export { SettingsPage } from '@/user_story/pages/settings_module/settings/settings_page';
