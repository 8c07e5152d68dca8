export abstract class FeedEvent {}

/** A page has arrived: the cells are to be built again from everything loaded. */
export class FeedLoaded extends FeedEvent {}
