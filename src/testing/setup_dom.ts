// The DOM matchers (toBeInTheDocument, toHaveTextContent, ...) for the tests that render.
import '@testing-library/jest-dom/vitest';
