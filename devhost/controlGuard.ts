// Any web page the developer opens can send simple requests to the simulator: a form post or a
// `no-cors` fetch reaches it, though the page cannot read the answer. Such a request can neither
// carry a JSON content type nor leave out its page's Origin, so control calls need both.

/** Host names that no DNS answer can point elsewhere: loopback names and IP addresses. */
const ADDRESS_HOST = /^(?:localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/i;

/**
 * Why a control call must be refused, or null when it may go on. `headers` are in lower case;
 * `ownOrigin` is the origin the simulator answers as, such as "http://localhost:8090".
 */
export function controlRefusal(
  headers: Record<string, string>,
  ownOrigin: string,
  configuredHost: string | null,
): string | null {
  const mediaType = (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json')
    return 'Control calls need the content type application/json.';
  const origin = headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== ownOrigin.toLowerCase())
    return `Control calls are not taken from pages of ${origin}.`;
  // A page on a name rebound to this machine is of "its own" origin and sends no Origin on a GET.
  const host = headers.host;
  if (host !== undefined && !ADDRESS_HOST.test(host) && host.toLowerCase() !== configuredHost)
    return `Control calls name the simulator by address, not as ${host}.`;
  return null;
}
