import type { ReactNode } from 'react';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { MainTabBar } from './main_tab_bar/main_tab_bar';
import { MainTabBarBloc } from './main_tab_bar/main_tab_bar_bloc';

/** The route "MainPage": the tab bar with its state holder, which lives as long as this page. */
export function MainPage(): ReactNode {
  return (
    <BlocProvider type={MainTabBarBloc} create={() => new MainTabBarBloc()}>
      <MainTabBar />
    </BlocProvider>
  );
}
