/** How many digits of the PIN have been entered, 0 to 4. */
export class CodeSecureState {
  constructor(readonly codeLength: number) {}
}
