/**
 * The selected tab, and whether the app selected it (after a save) rather than a tap on the tab bar. Each
 * change, to the same tab or not, is a new state.
 */
export class MainTabBarState {
  constructor(
    readonly index: number,
    readonly byProgram = false,
  ) {}
}
