import { outsideHttp } from '../../services/http';
import { settings } from '../../services/settings';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const DOTTED_IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

export const IP_LOOKUP_TIMEOUT_MS = 5000;

/** Whether the text is an IPv4 address in dotted form, e.g. "203.0.113.7". */
export function isDottedIPv4(text: string): boolean {
  return DOTTED_IPV4.test(text);
}

/**
 * The device's public IPv4 address, from the IP-echo services asked in turn (plain-text answers). Rejects
 * when none of them answered with a valid address in time. No service headers travel with these requests.
 */
export async function lookUpPublicIPv4(
  echoUrls: readonly string[] = settings.IP_ECHO_URLS,
  timeoutMs: number = IP_LOOKUP_TIMEOUT_MS,
): Promise<string> {
  for (const url of echoUrls) {
    try {
      const response = await outsideHttp.get<unknown>(url, {
        timeout: timeoutMs,
        responseType: 'text',
        transformResponse: (body: unknown) => body,
      });
      const address = typeof response.data === 'string' ? response.data.trim() : '';
      if (response.status === 200 && isDottedIPv4(address)) return address;
    } catch {
      // This service failed or timed out: the next one is asked.
    }
  }
  throw new Error('No public IPv4 address could be found');
}
