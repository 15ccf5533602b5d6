// The app's palette, sizes and fonts. CSS modules read the colours as custom properties
// (var(--primaryColor) ...), which this module installs once on the document root.
// Latin and Latin Extended (the rupee sign) only; the browser fetches a file when a page uses it.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';

// Colours with opacity are written #RRGGBBAA, the CSS order.
export const app_colors = {
  primaryColor: '#DF0E0E',
  darkPrimaryColor: '#7A0D11',
  lightprimaryColor2: '#92AF9B',
  bgColor: '#EEEEEE',
  bgColorDark: '#EDEDED',
  textCol: '#414141',
  textcolor: '#3A3A3A',
  textBrownColor: '#9C5656',
  borderColor: '#FFDDDD',
  textFieldBorderColoer: '#E1E1E1',
  dividerColor: '#DBDFEA',
  darkGrayColor: '#747474',
  newTextColor: '#747474',
  mediumGrayColor: '#D8D8D8',
  lightGrayColor: '#F5F5F5',
  lightGrayColor4: '#FFFFFFA1',
  lightBlack: '#242322',
  lightBlack1: '#283935',
  greenColor: '#076E39',
  greenIconColor: '#218E31',
  greenColorShadow: '#D1E1D6',
  greenColorBonusShadow: '#D5EADC',
  teamSelected: '#076E3933',
  orangeColor: '#FF6F00',
  yellowColor: '#FFD350',
  lightYellow: '#FFFFED',
  darkBlue: '#08114D',
} as const;

export type AppColorName = keyof typeof app_colors;

/** Colours of the shared views that are not in the named palette. */
export const component_colors = {
  white: '#FFFFFF',
  shimmerBox: '#BDBDBD',
  shimmerBase: '#EEEEEE',
  shimmerHighlight: '#E0E0E0',
  dotInactive: '#C2C1C1',
} as const;

export const fonts = {
  poppins: "'Poppins', 'Roboto', system-ui, sans-serif",
  roboto: "'Roboto', system-ui, sans-serif",
} as const;

export const sizes = {
  /** Design width of the phone layout, in CSS px. */
  designWidth: 390,
  minWidth: 360,
  textDefault: 14,
  /** Default outer margin of a card. */
  cardMargin: 4,
  appBarHeight: 56,
  backArrowHeight: 24,
} as const;

/** Shadows standing for material elevations 0 to 8. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const y = Math.round(elevation * 0.75);
  const blur = Math.round(elevation * 1.5) + 1;
  return `0 ${y}px ${blur}px rgba(0, 0, 0, 0.24), 0 ${Math.max(1, y >> 1)}px ${Math.max(1, blur >> 1)}px rgba(0, 0, 0, 0.12)`;
}

export function themeCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [k, v] of Object.entries({ ...app_colors, ...component_colors })) vars[`--${k}`] = v;
  vars['--font-poppins'] = fonts.poppins;
  vars['--font-roboto'] = fonts.roboto;
  vars['--text-default'] = `${sizes.textDefault}px`;
  vars['--card-margin'] = `${sizes.cardMargin}px`;
  return vars;
}

function installTheme(root: HTMLElement) {
  for (const [k, v] of Object.entries(themeCssVariables())) root.style.setProperty(k, v);
  root.style.fontFamily = fonts.poppins;
  root.style.color = app_colors.textcolor;
}

if (typeof document !== 'undefined') installTheme(document.documentElement);

/**
 * Fetches the Poppins faces the screens after the splash first draw with, while the splash
 * stays: their text is then laid out once, in its own font, instead of again when a face
 * arrives.
 */
export function warmFonts(): void {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  for (const weight of [500, 600]) void document.fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
}
