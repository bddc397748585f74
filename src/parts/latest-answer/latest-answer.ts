// Where a screen may drop an answer that a newer request has outdated.
import { markRaw } from 'vue';

/** Tells whether an answer still belongs to the newest request (or to the current result). */
export class LatestAnswer {
  private generation = 0;

  constructor() {
    markRaw(this);
  }

  /** A request that outdates every earlier one; the test is true until the next one. */
  next(): () => boolean {
    this.renew();
    return this.stamp();
  }

  /** Every answer asked for so far is outdated. */
  renew(): void {
    this.generation += 1;
  }

  /** A request that belongs to the present; the test is true until the next `renew` or `next`. */
  stamp(): () => boolean {
    const asked = this.generation;
    return () => asked === this.generation;
  }
}
