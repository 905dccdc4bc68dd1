/** Random picks, ids and screen positions. */
export class AppRandomUtils {
  /**
   * Throws for an empty list, where the index would be 0 and the result undefined. With three
   * items the index is 0, 1 or 2.
   */
  static getRandomValue<T>(list: readonly T[]): T {
    if (list.length === 0) throw new Error('getRandomValue of an empty list');
    return list[Math.floor(Math.random() * list.length)];
  }

  /** 1 to 10. */
  static getRandomValueFromMaxValue(): number {
    return 1 + Math.floor(Math.random() * 10);
  }

  static generateUnique16DigitId(): string {
    let id = '';
    // Digits are joined as text, so leading zeros stay and the length is exactly 16.
    for (let i = 0; i < 16; i++) id += String(Math.floor(Math.random() * 10));
    return id;
  }

  /** A value from 1 to n, negated half of the time; never 0. */
  static generateRandomNumberInRange(n: number): number {
    // A fraction is cut first (2.7 gives 1 or 2); zero or a negative n counts as 1.
    const v = 1 + Math.floor(Math.random() * Math.max(1, Math.floor(n)));
    return Math.random() < 0.5 ? -v : v;
  }

  static getRandomBottomHalfPosition(): { x: number; y: number } {
    const w = globalThis.innerWidth ?? 0;
    const h = globalThis.innerHeight ?? 0;
    // For a height of 800, y runs from 400 to just under 800.
    return { x: w / 2, y: h / 2 + (Math.random() * h) / 2 };
  }

  static getRandomBottomHalfPositionForEmoji(): { x: number; y: number } {
    const w = globalThis.innerWidth ?? 0;
    const h = globalThis.innerHeight ?? 0;
    return { x: 75 + Math.random() * (w - 180), y: h - 140 };
  }
}
