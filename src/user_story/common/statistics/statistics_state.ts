/** One drawing of the statistics page; every state is a new one, and each redraws the page. */
export class StatisticsState {
  /** None before the first window of entries arrives; then whether no entry is held. */
  constructor(readonly isEmpty: boolean | null) {}
}
