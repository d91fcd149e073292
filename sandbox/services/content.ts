import type { ServiceRequest } from '../routes';

/** The content host: stored avatars are served under it, at the sandbox's own origin. */
export const CONTENT_HOST = 'content-uat.keshovindo.test';

/** The common content path as the browser reaches it (from the request's Host header). */
export function contentPathOf(req: ServiceRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/${CONTENT_HOST}/`;
}
