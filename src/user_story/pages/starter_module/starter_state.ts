/** The start-up's event and states, apart from the holder so that the splash can read them without its services. */

export class StarterLoaded {
  constructor(
    readonly needShowWelcomeScreen: boolean,
    readonly hasCodeSecure: boolean,
  ) {}
}
export type StarterEvent = StarterLoaded;

export class StarterLoadingState {}
export class StarterLoadedState {
  constructor(
    readonly needShowWelcomeScreen: boolean,
    readonly hasCodeSecure: boolean,
  ) {}
}
export type StarterState = StarterLoadingState | StarterLoadedState;
