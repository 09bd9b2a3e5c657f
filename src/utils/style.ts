/** The text style of the profile screen's loading placeholder (the face is in Screen/Widgets/fonts.css). */
export const fontProfile = Object.freeze({
  fontFamily: '"Rubik", "Noto Sans Ethiopic", sans-serif',
  fontSize: 15,
  fontWeight: 500,
  color: '#334155',
});
