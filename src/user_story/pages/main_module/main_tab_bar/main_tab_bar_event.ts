export abstract class MainTabBarEvent {}

/** Show the tab with this index: 0 feed, 1 statistics, 2 measures, 3 settings. */
export class MainTabBarNeedChangeTab extends MainTabBarEvent {
  constructor(readonly newIndex: number) {
    super();
  }
}
