// Response headers for the packaged documents (a content page's folder under downloaded_assets/, and
// the app's error page): the app shows them in a sandboxed frame, and one opened on its own (a link
// opened in a tab of its own, or its address typed) gets the same sandbox from the response, so it has
// an origin of its own and none of the app's (storage, the services' preview origin).
// The tokens are the frame's: scripts and forms run; no same-origin access, popups or modals.
const path = require('node:path');

const sandboxPolicy = 'sandbox allow-scripts allow-forms';

const documentPrefix = '/downloaded_assets/';
const errorPage = '/assets/vastrel_sys_brivano_error_page.html';

/** Whether `pathname` (as requested, percent-escapes and dot segments included) names a packaged document. */
function isPackagedDocument(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // Not a path any server here serves a file at; sandboxing its answer costs nothing.
    return true;
  }
  const normal = path.posix.normalize(`/${decoded.replace(/\\/g, '/')}`);
  return normal.startsWith(documentPrefix) || normal === errorPage;
}

/** The headers an answer for `pathname` adds. */
function documentHeaders(pathname) {
  return isPackagedDocument(pathname) ? { 'Content-Security-Policy': sandboxPolicy } : {};
}

/**
 * Wraps a Metro `server.enhanceMiddleware` so the development server's answers (its static files from
 * public/ come after this middleware) carry the same headers.
 */
function withDocumentHeaders(enhance) {
  return (metroMiddleware, server) => {
    const next = enhance ? enhance(metroMiddleware, server) : metroMiddleware;
    return (req, res, done) => {
      const pathname = (req.url ?? '/').split(/[?#]/)[0];
      for (const [name, value] of Object.entries(documentHeaders(pathname))) res.setHeader(name, value);
      return next(req, res, done);
    };
  };
}

module.exports = { sandboxPolicy, documentHeaders, withDocumentHeaders };
