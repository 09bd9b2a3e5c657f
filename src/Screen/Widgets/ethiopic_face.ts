let loading: Promise<void> | null = null;

/**
 * Brings in the Ethiopic face, once per run: its rule first (the promise settles then), and its
 * file straight after, so Amharic text takes it as soon as it has arrived. Latin text never needs
 * it, so an English start does not load it.
 */
export function loadEthiopicFace(): Promise<void> {
  loading ??= import('./ethiopic_face.css').then(
    () => {
      if (typeof document !== 'undefined' && document.fonts) void document.fonts.load('400 1em "Noto Sans Ethiopic"', 'ሀ').catch(() => undefined);
    },
    () => {
      // Without it Amharic takes the device's own Ethiopic face; a later call tries again.
      loading = null;
    },
  );
  return loading;
}
