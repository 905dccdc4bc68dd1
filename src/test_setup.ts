// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { installConsoleErrorGuard } from '@/test_support/console_error_guard';

installConsoleErrorGuard();

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
