/**
 * The page head's script: small, and run before the app's own code has arrived. With a stored
 * session it sends the session's start-up requests (the app takes their answers when it asks) and
 * fetches the signed-in home's code, whose files the build names in this script's `data-home-code`
 * attribute. Without a stored session it does nothing.
 */
import { sendStoredSessionStart } from './services/early_session';

/** Fetches and compiles the home's modules now, so that its import later finds them in hand. */
function preloadHomeCode(): void {
  const files = document.querySelector<HTMLScriptElement>('script[data-home-code]')?.dataset.homeCode?.split(/\s+/) ?? [];
  for (const file of files) {
    if (!file) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    document.head.appendChild(link);
  }
}

void sendStoredSessionStart(preloadHomeCode);
