import '@fontsource/rubik/500.css';
import '@fontsource/noto-sans-ethiopic/500.css';

/** The text style of the profile screen's loading placeholder. */
export const fontProfile = Object.freeze({
  fontFamily: '"Rubik", "Noto Sans Ethiopic", sans-serif',
  fontSize: 15,
  fontWeight: 500,
  color: '#334155',
});
