/** One feed page: two consecutive days with data, newest first; the last page may have one day. */
export class SinglePage {
  constructor(
    readonly firstDay: Date,
    readonly secondDay: Date | null = null,
  ) {}

  toString(): string {
    return this.secondDay
      ? `${this.firstDay.toString()}, ${this.secondDay.toString()}`
      : this.firstDay.toString();
  }
}
