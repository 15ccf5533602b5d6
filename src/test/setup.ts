import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens load lazily; under a fully loaded CI machine the first import can take more than a second.
configure({ asyncUtilTimeout: 10_000 });
