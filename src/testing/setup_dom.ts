// The DOM matchers (toBeInTheDocument, toHaveTextContent, ...) for the tests that render.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// `findBy*` and `waitFor` wait for a state, not a time: their bound only says when to give up. A page's
// first render loads its lazy modules, which on a loaded machine (the whole suite in parallel, or CI)
// can take well over the library's default second.
configure({ asyncUtilTimeout: 10_000 });
