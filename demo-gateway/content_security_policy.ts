// The Content-Security-Policy of the built app, sent with every file the gateway serves (the page, and the
// worker scripts, whose policy comes from their own answer). A deployment's reverse proxy sends the same.
// It is a header, not a <meta> in index.html: the dev server's page starts with inline scripts of its own.

const directives: [string, string][] = [
  ['default-src', "'self'"],
  // Scripts only from the app's own files: no inline script, no eval. 'wasm-unsafe-eval' lets SQLite's
  // WebAssembly compile, and nothing else.
  ['script-src', "'self' 'wasm-unsafe-eval'"],
  // The database and file-writing workers are the app's own module scripts.
  ['worker-src', "'self'"],
  // Requests leave for other origins by design: gateways of other environments, presigned object-storage
  // parts, the map service.
  ['connect-src', "'self' https: http:"],
  // Server pages and manuscripts carry images, media and frames from anywhere; picked files show as blob:.
  ['img-src', "'self' data: blob: https: http:"],
  ['media-src', "'self' data: blob: https: http:"],
  ['frame-src', "'self' blob: data: https: http:"],
  // Server-provided HTML keeps its style attributes; styles run no script.
  ['style-src', "'self' 'unsafe-inline'"],
  ['font-src', "'self' data:"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'self'"],
];

export const CONTENT_SECURITY_POLICY = directives.map(([name, value]) => `${name} ${value}`).join('; ');
