// The palette. Every colour of the pages comes from here. A colour that texts
// take stands at 4.5:1 at least against the backgrounds it is read on: the
// blue against white and against a button's hover shade of itself (6 % over
// white), the blue's white texts against it, the grey and the red against
// white. Each was darkened in its own hue only as far as that needs.
export const primaryBlue = '#2177af';
export const darkBlue = '#0e56a0';
/** Lines and borders only: too light for text. */
export const silver = '#c0c0c0';
export const lightGrey = '#d9d9d9';
/** Secondary texts, form labels and placeholders, long texts. */
export const textGrey = '#767676';
export const cornerRadius = 2;
export const successGreen = '#2e9d4f';
/** Warnings, failures and the required marker. */
export const alertRed = '#ee0000';

/** The standard gradient: left to right, dark blue to the theme blue. */
export const standardGradient = [darkBlue, primaryBlue] as const;
/** The dark gradient of the secondary buttons. */
export const darkGradient = ['#000000', 'rgba(0,0,0,0.6)'] as const;
