import '@testing-library/jest-dom/vitest';
// The theme's CSS variables, so that components' stylesheets resolve in computed styles.
import '@/config/theme/tokens.css';
import { cleanup, configure as configureTestingLibrary } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach } from 'vitest';

configure({ enforceActions: 'never' });
// Lazily loaded parts (map, photo viewer, animations) can take seconds on a busy machine.
configureTestingLibrary({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
