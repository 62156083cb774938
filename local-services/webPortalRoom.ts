import { io, type Socket } from 'socket.io-client';

export interface WebPortalRoom {
  /** The room id, the value of `socketRoom` in the app link. */
  socketRoom: string;
  schoolId: string;
  /** "kvapp://authenticate?socketRoom=...&schoolId=...": what the portal's QR code holds. */
  link: string;
  /** Every event the web side received, in order. */
  events: { event: string; payload: unknown }[];
  /** Resolves with the payload of the next (or an already received) event of that name. */
  waitFor(event: string, timeoutMs?: number): Promise<unknown>;
  /** Leaves the page: the app side is told "login:web:disconnected". */
  close(): void;
}

/** Plays the web portal's sign-in page in tests: opens a room on "/login" of the local services. */
export function openWebPortalRoom(servicesUrl: string, schoolId = ''): Promise<WebPortalRoom> {
  const socket: Socket = io(`${servicesUrl}/login`, {
    transports: ['websocket'],
    forceNew: true,
    query: { side: 'web', schoolId },
  });
  const events: WebPortalRoom['events'] = [];
  const waiters: { event: string; resolve: (payload: unknown) => void }[] = [];
  socket.onAny((event: string, payload: unknown) => {
    events.push({ event, payload });
    for (const waiter of waiters.filter((entry) => entry.event === event)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(payload);
    }
  });
  const waitFor = (event: string, timeoutMs = 5000) => {
    const seen = events.find((entry) => entry.event === event);
    if (seen) return Promise.resolve(seen.payload);
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No ${event} within ${timeoutMs} ms`)), timeoutMs);
      waiters.push({ event, resolve: (payload) => (clearTimeout(timer), resolve(payload)) });
    });
  };
  return waitFor('login:web:room').then((payload) => {
    const room = payload as { socketRoom: string; schoolId: string; link: string };
    return { ...room, events, waitFor, close: () => socket.close() };
  });
}
