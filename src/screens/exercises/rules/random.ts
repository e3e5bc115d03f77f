/** Drawing from the random source, a number in [0, 1) (`Math.random` in the application). */

/** An index in [0, count) from a random number in [0, 1); kept in range if the source strays. */
export function randomIndex(random: () => number, count: number): number {
  const index = Math.floor(random() * count);
  return Math.min(Math.max(index, 0), count - 1);
}
