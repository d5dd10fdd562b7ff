import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// findBy and waitFor give up after one second by default, which a loaded machine can overrun
// while rendering a page; a screen that never shows still fails.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
