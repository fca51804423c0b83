import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { patientWaitMs } from './patient-wait-for';

// Pages load their code on first use, and on a busy machine the first transform of a page can take many
// seconds: a wait for a page ends when the page is there, and fails only near the test's own time limit.
configure({ asyncUtilTimeout: patientWaitMs });
