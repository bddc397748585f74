// Modules with mutable state register how to restore their seeded form (the tests' reset control).
export const resetHooks: Array<() => void> = [];
export const onReset = (h: () => void): void => {
  resetHooks.push(h);
};
