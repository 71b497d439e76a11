import type { Connect, Plugin } from 'vite';

/**
 * What every response must carry from the host: a page may not be framed by another site (only a
 * header can say so, not the page's own policy tag), and a file is taken only as the type it is sent as.
 */
export const kHostHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/** An encoded slash or backslash could walk the file server out of the folder the address names. */
const encodedSeparator = /%(2f|5c)/i;

/** A malformed escape (`%E0%A4%A`) would get the file server's bare error page. */
function decodes(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

const hostMiddleware: Connect.NextHandleFunction = (request, response, next) => {
  for (const [name, value] of Object.entries(kHostHeaders)) response.setHeader(name, value);
  // The app's page then shows its own error page for the address.
  const path = request.url?.split('?')[0] ?? '';
  if (encodedSeparator.test(path) || !decodes(path)) request.url = '/index.html';
  next();
};

/** The headers above, and addresses with encoded separators given the app's page, on the preview and development servers. */
export function hostHeaders(): Plugin {
  return {
    name: 'lexivo-host-headers',
    configureServer: (server) => void server.middlewares.use(hostMiddleware),
    configurePreviewServer: (server) => void server.middlewares.use(hostMiddleware),
  };
}
