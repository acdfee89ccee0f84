export class MineState {
  /** The balance is shown (else "****"). */
  showMoney = true;
  /** The points are shown (else "****"). */
  showPoint = true;
}
