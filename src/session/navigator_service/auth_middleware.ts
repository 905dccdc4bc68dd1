import type { RouteMiddleware } from '@/platform/navigation';

/**
 * The middleware most routes carry. It redirects nothing and leaves the page,
 * its bindings and its arguments as they are; the back end checks every
 * request's session itself.
 */
export class AuthMiddleware implements RouteMiddleware {}
