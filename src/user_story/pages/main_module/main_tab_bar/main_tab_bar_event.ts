export abstract class MainTabBarEvent {}

/**
 * Show the tab with this index: 0 feed, 1 statistics, 2 measures, 3 settings; `byProgram` when the app
 * changes it, not a tap on the tab bar.
 */
export class MainTabBarNeedChangeTab extends MainTabBarEvent {
  constructor(
    readonly newIndex: number,
    readonly byProgram = false,
  ) {
    super();
  }
}
