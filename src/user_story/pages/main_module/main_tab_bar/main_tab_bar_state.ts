/** The selected tab. Each change, to the same tab or not, is a new state. */
export class MainTabBarState {
  constructor(readonly index: number) {}
}
