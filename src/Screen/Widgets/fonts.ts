// Self-hosted text fonts. Only the weights that the app's styles use are loaded; the files of
// each weight are split by script, so a browser fetches the Ethiopic files only for Amharic text.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/noto-sans-ethiopic/400.css';
import '@fontsource/noto-sans-ethiopic/500.css';
import '@fontsource/noto-sans-ethiopic/600.css';
import '@fontsource/noto-sans-ethiopic/700.css';

/** Inter has no Ethiopic letters; Noto Sans Ethiopic draws them so Amharic never shows as boxes. */
export const ETHIOPIC_FALLBACK = '"Noto Sans Ethiopic"';

/** The app's text font stack. */
export const INTER_STACK = `"Inter", ${ETHIOPIC_FALLBACK}, sans-serif`;
