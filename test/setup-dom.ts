import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Pages load their code on first use; on a busy machine the first transform of a page
// can take seconds, so waits for a page allow far more than the default second.
configure({ asyncUtilTimeout: 10_000 });
import './patient-wait-for';
