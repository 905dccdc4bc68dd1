/** Random picks, ids and screen positions. */
export class AppRandomUtils {
  /**
   * Rounding down keeps the index below the length: 0.99 with three items gives 2.
   */
  static getRandomValue<T>(list: readonly T[]): T {
    if (list.length === 0) throw new Error('getRandomValue of an empty list');
    return list[Math.floor(Math.random() * list.length)];
  }

  /**
   * Builds text digit by digit, so leading zeros survive.
   */
  static generateUnique16DigitId(): string {
    let id = '';
    for (let i = 0; i < 16; i++) id += String(Math.floor(Math.random() * 10));
    return id;
  }

  /**
   * With a height of 800, y runs from 400 to just under 800.
   */
  static getRandomBottomHalfPosition(): { x: number; y: number } {
    const w = globalThis.innerWidth ?? 0;
    const h = globalThis.innerHeight ?? 0;
    return { x: w / 2, y: h / 2 + (Math.random() * h) / 2 };
  }
}
