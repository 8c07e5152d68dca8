/** What the statistics holder handles, one at a time. */
export abstract class StatisticsEvent {}

/** Entries have arrived or are already held: the charts' records are rebuilt. */
export class StatisticsLoaded extends StatisticsEvent {}

/** The zoom level changed: the page redraws. */
export class ShouldUpdateStatistics extends StatisticsEvent {}
