// The reference for the start-up benchmark: a bare React page, built and served as the app is.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <h1>Mi Lurme</h1>
    </StrictMode>,
  );
}
