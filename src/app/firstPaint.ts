/** Phones show their own splash screen until the first page draws: nothing to take away. */
export function endFirstPaint(): void {}
