import { AppShell } from './AppShell';

/** Shown for a route name the module does not know; no way back, no host call. */
export function UnknownRoute() {
  return (
    <AppShell
      title="Unknown route"
      themeBuilder={null}
      home={
        <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          Unknown route
        </main>
      }
    />
  );
}
