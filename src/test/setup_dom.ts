import '@testing-library/jest-dom/vitest';
// The theme's CSS variables, so that components' stylesheets resolve in computed styles.
import '@/config/theme/tokens.css';
import { cleanup } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach } from 'vitest';

configure({ enforceActions: 'never' });

afterEach(() => {
  cleanup();
});
