// Stands for a page that is not built yet: it shows its route name.
import type { ReactNode } from 'react';

export function PlaceholderPage({ route }: { route: string }): ReactNode {
  return (
    <main style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', background: '#000', color: '#fff', fontSize: 18 }}>
      {route}
    </main>
  );
}
