// The brand red, written once. Styles read it as the custom property `--kova-red`, which the build
// writes into the page head (so the splash has it before any style sheet arrives); code that needs
// the colour as a value (charts, tab bar, status bar) reads this constant.
export const BRAND_RED = '#d0011d';
