/*
 * The service bases under test. test/setup.ts replaces src/services/serviceBases with `serviceBasesDouble()`:
 * while no origin is set it gives the build's own bases; `pointServicesAt(origin)` sends all four services
 * to one test server, with the same paths the local services use.
 */
type ServiceBases = typeof import('../src/services/serviceBases');

let origin: string | undefined;

/** Points the four service bases at `serviceOrigin` ("http://127.0.0.1:<port>"), or back at the build's own. */
export function pointServicesAt(serviceOrigin: string | undefined) {
  origin = serviceOrigin;
}

export function serviceBasesDouble(): ServiceBases {
  const actual = () => jest.requireActual<ServiceBases>('../src/services/serviceBases');
  const base = (path: string, name: keyof ServiceBases) =>
    origin === undefined ? actual()[name] : origin + path;
  return {
    get API_URL() {
      return base('/mobile', 'API_URL');
    },
    get API_URL_WEB() {
      return base('', 'API_URL_WEB');
    },
    get API_NODE_URL() {
      return base('/node', 'API_NODE_URL');
    },
    get AUTH_URL() {
      return base('/signin', 'AUTH_URL');
    },
  };
}
