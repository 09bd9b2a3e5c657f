import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../platform/idle';

/**
 * The lower part of a long form, below the first screenful: drawn once the first frame of its
 * screen is on screen, so that the screen does not wait for it. It keeps its place in the form
 * (the order of the fields and of the Tab key is the same), and stays drawn from then on.
 */
export function DrawnAfterPaint({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextPaint(() => setDrawn(true))), [drawn]);
  return drawn ? children : null;
}
