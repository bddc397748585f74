// Modules with mutable state register how to restore their seeded form, in the order they load:
// the users first, then what is seeded from them (the tests' reset control).
const resetHooks: Array<() => void> = [];

export const onReset = (h: () => void): void => {
  resetHooks.push(h);
};

/** The seeded world again, made by the clock as it reads now. */
export function resetWorld(): void {
  for (const h of resetHooks) h();
}
