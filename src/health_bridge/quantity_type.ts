/** One sample of a named quantity, with the value in the unit the health module expects for it. */
export class QuantityType {
  constructor(
    readonly quantity: string,
    readonly value: number,
    readonly date: Date,
  ) {}
}
