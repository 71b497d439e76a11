import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A cap, not a wait: findBy and waitFor return as soon as the state is there, and a busy machine
// may take longer than the library's one second to get there.
configure({ asyncUtilTimeout: 10_000 });
