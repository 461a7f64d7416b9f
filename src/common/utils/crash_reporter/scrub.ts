/** Removes secrets from whatever an SDK is about to send. */

const secretHeaders = ['authorization', 'cookie', 'set-cookie'];

/**
 * An object whose fields are all unknown, so each one has to be checked before it is used.
 */
type Loose = Record<string, unknown>;

/**
 * Null needs its own check because typeof gives 'object' for it too; arrays pass.
 */
function isLoose(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

/**
 * Changes the given object itself. Object.keys returns a separate list, so deleting during the
 * loop skips no header.
 */
function scrubHeaders(headers: unknown): void {
  if (!isLoose(headers)) return;
  for (const key of Object.keys(headers)) {
    if (secretHeaders.includes(key.toLowerCase())) delete headers[key];
  }
}

function isAuthUrl(url: unknown): boolean {
  // "/auth" has to end its segment: "/api/auth/sign-in" and "/auth?x=1" match, "/authors" does
  // not.
  return typeof url === 'string' && /\/auth(\/|$|\?)/.test(url);
}

// A query string carries what the user typed (a search); only the path is kept.
function scrubUrl(holder: Loose, key: string): void {
  const url = holder[key];
  if (typeof url === 'string') holder[key] = url.split(/[?#]/)[0];
}

/**
 * Edits the event in place and returns the same object, with its breadcrumbs replaced by a new
 * list; an input that is not an object comes back untouched.
 */
export function scrubEvent<E>(input: E): E {
  if (!isLoose(input)) return input;
  const event: Loose = input;
  const request = event.request;
  if (isLoose(request)) {
    scrubHeaders(request.headers);
    delete request.cookies;
    if (isAuthUrl(request.url)) delete request.data;
    delete request.query_string;
    scrubUrl(request, 'url');
  }
  const breadcrumbs = event.breadcrumbs;
  if (Array.isArray(breadcrumbs)) {
    event.breadcrumbs = breadcrumbs.map((crumb: unknown) => scrubBreadcrumb(crumb));
  }
  return input;
}

export function scrubBreadcrumb<B>(input: B): B {
  if (!isLoose(input)) return input;
  const data = input.data;
  if (isLoose(data)) {
    scrubHeaders(data.headers);
    scrubHeaders(data.request_headers);
    scrubHeaders(data.response_headers);
    if (isAuthUrl(data.url)) {
      delete data.body;
      delete data.request_body;
      delete data.response_body;
    }
    scrubUrl(data, 'url');
  }
  return input;
}
