// The floor the start-up benchmark compares the client with: React and one visible button, built
// with the client's own Vite settings and served the same way.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function EmptyPage() {
  return <button type="button">Play</button>;
}

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <EmptyPage />
  </StrictMode>,
);
