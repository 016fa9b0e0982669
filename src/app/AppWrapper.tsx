import { useEffect, useState } from 'react';
import { ApiClient } from '../services/api';
import { Persistence } from '../services/persistence';
import { BrowserDeviceInfo } from '../platform/device';

type ServerState =
  { kind: 'loading' } | { kind: 'ok'; version: string } | { kind: 'failed'; message: string };

/** The first screen until the game shell takes its place: it proves the client reaches the server. */
export function AppWrapper() {
  const [server, setServer] = useState<ServerState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const device = new BrowserDeviceInfo();
        const persistence = await Persistence.create();
        const api = new ApiClient({
          token: null,
          gameVersion: device.appVersion,
          deviceId: await device.getDeviceId(),
          persistence,
        });
        const info = await api.getObject('info/');
        if (live) setServer({ kind: 'ok', version: String(info.version ?? '') });
      } catch (error) {
        if (live)
          setServer({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <h1>Morvane</h1>
      {server.kind === 'loading' && <p role="status">Connecting…</p>}
      {server.kind === 'ok' && <p role="status">Server version {server.version}</p>}
      {server.kind === 'failed' && <p role="alert">{server.message}</p>}
    </main>
  );
}
