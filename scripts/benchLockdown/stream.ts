/*
 * The bench's stream of staff reports: a running lockdown on the local services with every member's
 * report in the map, then staff connections in processes of their own sending reports at a steady rate.
 * Every report makes the server broadcast the whole staff map, as the real one does.
 */
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { Lockdowns } from '../../local-services/lockdown';
import type { LocalServices } from '../../local-services/server';
import { memberName, SCHOOL_CODE } from './largeSchool';
import type { SenderMessage, SenderPlan } from './staffSenders';

export const STAFF = 500;
const SENDERS = Number(process.env.BENCH_SENDERS ?? 50);
const SENDER_PROCESSES = 5;
export const EVENTS = 1000;
export const PER_SECOND = 50;

export const streamShape = `staff ${STAFF} (${SENDERS} live connections in ${SENDER_PROCESSES} processes), ${EVENTS} reports at ${PER_SECOND}/s`;

/** Starts a lockdown as the school's admin, then gives every member a report, so the map holds the whole staff. */
export async function startBenchLockdown(services: LocalServices): Promise<void> {
  const started = await fetch(`${services.url}/node/V2/lockdowns/${SCHOOL_CODE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Token': services.tokens.admin },
    body: JSON.stringify({
      silent: true,
      sendEmail: false,
      lockdownData: { status: 'initiated', banner_message: 'Bench lockdown', admin_messages: [] },
    }),
  });
  if (!started.ok) throw new Error(`The lockdown did not start (${started.status})`);
  const lockdowns = new Lockdowns(services.state);
  for (let index = 0; index < STAFF; index += 1) {
    lockdowns.updateStatus(services.state.accounts.get(memberName(index)) as never, {
      status: index % 4 === 0 ? 'unsafe' : 'safe',
      location: `Room ${index % 40}`,
      message: 'In place',
    });
  }
}

function startSenders(plan: Omit<SenderPlan, 'members'>, tokens: string[]): ChildProcess[] {
  return Array.from({ length: SENDER_PROCESSES }, (_, child) => {
    const members = tokens
      .map((token, place) => ({ token, place }))
      .filter(({ place }) => place % SENDER_PROCESSES === child);
    const sender = fork(path.join(__dirname, 'staffSenders.ts'), [], {
      execArgv: process.execArgv,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    sender.send({ ...plan, members });
    return sender;
  });
}

const messageOf = (child: ChildProcess, type: SenderMessage['type']) =>
  new Promise<SenderMessage>((resolve) => {
    const listen = (message: SenderMessage) => {
      if (message.type !== type) return;
      child.off('message', listen);
      resolve(message);
    };
    child.on('message', listen);
  });

export interface StreamReport {
  startAt: number;
  /** When each report left, by its number. */
  sentAt: Map<number, number>;
  lastSent: number;
  acknowledged: number;
  refused: number;
}

/**
 * Sends the stream once: each report's message is "#<label><number>". `beforeStart` runs once every
 * connection is up, just before the first report leaves.
 */
export async function sendStream(
  services: LocalServices,
  { label = '', beforeStart }: { label?: string; beforeStart?: () => unknown } = {},
): Promise<StreamReport> {
  const tokens = Array.from({ length: SENDERS }, (_, index) => services.tokens[memberName(index)]);
  const senders = startSenders(
    { url: services.url, senders: SENDERS, events: EVENTS, perSecond: PER_SECOND, label },
    tokens,
  );
  try {
    await Promise.all(senders.map((child) => messageOf(child, 'ready')));
    await beforeStart?.();
    const startAt = Date.now() + 500;
    const done = senders.map((child) => messageOf(child, 'done'));
    senders.forEach((child) => child.send({ startAt }));
    const reports = (await Promise.all(done)).filter(
      (message): message is Extract<SenderMessage, { type: 'done' }> => message.type === 'done',
    );
    const sentAt = new Map(reports.flatMap((report) => report.sentAt));
    return {
      startAt,
      sentAt,
      lastSent: Math.max(...sentAt.values()),
      acknowledged: reports.reduce((sum, report) => sum + report.acknowledged, 0),
      refused: reports.reduce((sum, report) => sum + report.refused, 0),
    };
  } finally {
    senders.forEach((child) => child.kill());
  }
}
