/**
 * The service worker of push on the Firebase web SDK. It receives the messages that come while no
 * page of the app is in view, shows their notifications, and tells the page when one is tapped.
 * The page registers it with the Firebase configuration in its address (`?firebase=`), so the
 * worker holds no settings of its own.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

function configuration(): Record<string, string> | null {
  const raw = new URL(self.location.href).searchParams.get('firebase');
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : null;
  } catch {
    return null;
  }
}

const options = configuration();
// The SDK adds its push and notification-click listeners here, while the worker first runs.
if (options) getMessaging(initializeApp(options));
