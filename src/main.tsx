import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFrame } from './platform/AppFrame';
import { parseJsonObject, textForm } from './platform/json';
import { Server } from './services/server';
import { APIList } from './services/api-list';

function FirstScreen() {
  const [siteName, setSiteName] = useState<string | null>(null);
  useEffect(() => {
    void new Server().getRequestSettings(APIList.generalSettings).then((res) => {
      if (res?.statusCode !== 200) return;
      try {
        const data = parseJsonObject(res.body).data as Record<string, unknown> | undefined;
        setSiteName(textForm(data?.name));
      } catch {
        setSiteName(null);
      }
    });
  }, []);
  return (
    <div style={{ flex: 1, background: '#004D40', color: '#fff', display: 'grid', placeItems: 'center', fontFamily: 'sans-serif' }}>
      <h1 style={{ margin: 0, fontSize: 24 }}>{siteName ?? 'Zuvexa Merchant'}</h1>
    </div>
  );
}

export function main(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppFrame home={<FirstScreen />} />
    </StrictMode>,
  );
}

main();
