/*
 * A share of the bench's staff, in a process of its own: each connection is one staff member on the
 * "/lockdowns" namespace, and each sends its reports at the times of the shared schedule. Run by
 * scripts/benchLockdown.ts, which hands over the plan and is told when each report left.
 */
import { io, type Socket } from 'socket.io-client';
import { Decoder, Encoder } from 'socket.io-parser';

export interface SenderPlan {
  url: string;
  /** The tokens of the members this process speaks for, with their place among all the senders. */
  members: { token: string; place: number }[];
  /** How many senders there are in all, and how many reports the whole stream holds. */
  senders: number;
  events: number;
  perSecond: number;
  /** Put between "#" and the report's number in its message, to tell one stream's reports from another's. */
  label: string;
}

export type SenderMessage =
  { type: 'ready' } | { type: 'done'; sentAt: [number, number][]; acknowledged: number; refused: number };

const send = (message: SenderMessage) => process.send?.(message);

const BROADCAST = '2/lockdowns,';

/**
 * Each member's phone reads the broadcasts on its own device; here fifty of them share a machine with the
 * app that is measured, so the senders skip reading the staff maps broadcast to them and read only their
 * own acknowledgements.
 */
class SkimmingDecoder extends Decoder {
  add(chunk: unknown) {
    if (typeof chunk === 'string' && chunk.startsWith(BROADCAST)) {
      (this as unknown as { emitReserved: (event: string, packet: object) => void }).emitReserved('decoded', {
        type: 2,
        nsp: '/lockdowns',
        data: ['lockdowns:broadcast'],
      });
      return;
    }
    super.add(chunk);
  }
}

const skimmingParser = { Encoder, Decoder: SkimmingDecoder };

function connect(url: string, token: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = io(`${url}/lockdowns`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      parser: skimmingParser,
      auth: { token },
    });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

async function run(plan: SenderPlan, startAt: number) {
  const sockets = await Promise.all(plan.members.map(({ token }) => connect(plan.url, token)));
  send({ type: 'ready' });
  const start = await new Promise<number>((resolve) =>
    process.once('message', (message: { startAt: number }) => resolve(message.startAt ?? startAt)),
  );
  const mine = plan.members.flatMap(({ place }, index) => {
    const reports: { event: number; socket: Socket }[] = [];
    for (let event = place; event < plan.events; event += plan.senders)
      reports.push({ event, socket: sockets[index] });
    return reports;
  });
  mine.sort((a, b) => a.event - b.event);

  const sentAt: [number, number][] = [];
  let acknowledged = 0;
  let refused = 0;
  await new Promise<void>((resolve) => {
    let next = 0;
    const tick = () => {
      const now = Date.now();
      while (next < mine.length && start + (mine[next].event * 1000) / plan.perSecond <= now) {
        const { event, socket } = mine[next];
        sentAt.push([event, Date.now()]);
        socket
          .timeout(30000)
          .emitWithAck('lockdowns:staff:updateStatus', {
            status: event % 3 === 0 ? 'unsafe' : 'safe',
            location: `Room ${event % 40}`,
            student_num: event % 30,
            staff_num: 1,
            other_num: 0,
            message: `#${plan.label}${event}`,
          })
          .then(
            (ack: { success?: boolean }) => (ack?.success === true ? (acknowledged += 1) : (refused += 1)),
            () => (refused += 1),
          );
        next += 1;
      }
      if (next < mine.length) {
        const due = start + (mine[next].event * 1000) / plan.perSecond;
        setTimeout(tick, Math.max(0, due - Date.now()));
      } else resolve();
    };
    tick();
  });
  // Let the last acknowledgements come back.
  const deadline = Date.now() + 10000;
  while (acknowledged + refused < sentAt.length && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 50));
  send({ type: 'done', sentAt, acknowledged, refused });
  sockets.forEach((socket) => socket.close());
}

process.once('message', (plan: SenderPlan) => {
  run(plan, Date.now()).catch((error: unknown) => {
    console.error('A sender failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
});
