export abstract class FeedState {}

/** Nothing loaded yet. */
export class FeedLoadingState extends FeedState {}

/** The feed's cells have been built again; they may be none. */
export class FeedLoadedState extends FeedState {}
