// Shared set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { installConsoleErrorGuard } from '@/test_support/console_error_guard';
import { installLazyLoadGuard } from '@/test_support/lazy_load_guard';

installConsoleErrorGuard();
installLazyLoadGuard();

if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
  // jsdom draws no canvas: a page here gets no 2D context, as a browser that cannot make one
  // answers, without jsdom's notice (the animation player asks for one as it loads).
  HTMLCanvasElement.prototype.getContext = () => null;
}
