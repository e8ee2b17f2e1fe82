/** Phones run animations on the native driver wherever a component asks for it. */
export function animateWithoutNativeDriver(): void {}
