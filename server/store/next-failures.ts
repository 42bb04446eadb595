/** A test control of a store part: the next answers it serves fail, as many as asked. The reset ends it. */
export class NextFailures {
  private left = 0;

  /** The next `count` answers fail. */
  failNext(count = 1): void {
    this.left = count;
  }

  /** Whether this answer is one of the failures asked for; counts it when it is. */
  failsNow(): boolean {
    if (this.left <= 0) return false;
    this.left--;
    return true;
  }

  reset(): void {
    this.left = 0;
  }
}
