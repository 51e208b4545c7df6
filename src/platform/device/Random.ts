export interface RandomSource {
  /** A uniform integer in [0, bound). */
  nextInt(bound: number): number;
}

export const systemRandom: RandomSource = {
  nextInt(bound) {
    if (!Number.isInteger(bound) || bound <= 0) throw new RangeError(`Invalid bound ${bound}`);
    const cryptoApi = globalThis.crypto;
    if (cryptoApi?.getRandomValues) {
      // Rejection sampling keeps the draw uniform for bounds that do not divide 2^32.
      const limit = Math.floor(0x100000000 / bound) * bound;
      const buffer = new Uint32Array(1);
      for (;;) {
        cryptoApi.getRandomValues(buffer);
        const value = buffer[0]!;
        if (value < limit) return value % bound;
      }
    }
    return Math.floor(Math.random() * bound);
  },
};

/** Gives the queued values in turn, then repeats the last one. */
export class SequenceRandom implements RandomSource {
  readonly bounds: number[] = [];
  private index = 0;

  constructor(private readonly values: number[]) {}

  nextInt(bound: number) {
    this.bounds.push(bound);
    const value = this.values[Math.min(this.index, this.values.length - 1)] ?? 0;
    this.index += 1;
    if (value < 0 || value >= bound) throw new RangeError(`${value} is not below ${bound}`);
    return value;
  }
}

/**
 * Counts up from `start`, each draw taken modulo its bound: deterministic, and
 * never stuck on one value, so a draw-again-until-different loop ends.
 */
export class CountingRandom implements RandomSource {
  constructor(private next = 0) {}

  nextInt(bound: number) {
    const value = this.next % bound;
    this.next += 1;
    return value;
  }
}
