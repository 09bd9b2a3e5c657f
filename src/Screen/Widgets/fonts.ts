// Self-hosted text faces (fonts.css); the Ethiopic one comes with Amharic (ethiopic_face.ts).
import './fonts.css';

/** Inter has no Ethiopic letters; Noto Sans Ethiopic draws them so Amharic never shows as boxes. */
export const ETHIOPIC_FALLBACK = '"Noto Sans Ethiopic"';

/** The app's text font stack. */
export const INTER_STACK = `"Inter", ${ETHIOPIC_FALLBACK}, sans-serif`;
