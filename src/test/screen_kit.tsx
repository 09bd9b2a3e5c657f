import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppFrame } from '../platform/app_frame';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';

/** Draws the app's frame in StrictMode with `screen` as its only route. */
export function renderScreen(screen: ReactNode) {
  Nav.reset(screen);
  return render(
    <StrictMode>
      <AppFrame home={null} />
    </StrictMode>,
  );
}

/** Clears the route stack, lets the routes' clean-up run, and forgets every registration and mock. */
export async function tearDownScreens(): Promise<void> {
  act(() => Nav.reset());
  await act(() => new Promise((r) => setTimeout(r, 5)));
  Registry.reset();
  vi.restoreAllMocks();
}
