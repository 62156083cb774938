/*
 * Puts the lockdown object of the shared context behind HTTP. Each request first resolves the
 * account and passes `requireStaffOf` for the school in the address; only then is its body read
 * and handed on. Starting and closing a lockdown are followed by `context.lockdownChanged()`,
 * while a request for one and a notification record are not.
 */
import type { FastifyInstance } from 'fastify';

import { requireAccount, type ServiceContext } from '../context';
import { requireObject } from '../validate';

type SchoolParams = { Params: { schoolId: string } };

/** The node API's lockdown requests, under "/node". Paths keep the app's mix of "/v2" and "/V2". */
export function registerNodeRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { lockdowns } = context;

  app.get<SchoolParams>('/node/v2/lockdowns/:schoolId', async (request) => {
    const account = requireAccount(context, request);
    lockdowns.requireStaffOf(account, request.params.schoolId);
    // With no lockdown under way the state is an empty payload, as the school's service answers.
    return { success: true, payload: lockdowns.current() ? lockdowns.snapshot() : {} };
  });

  app.post<SchoolParams>('/node/V2/lockdowns/:schoolId', async (request) => {
    const account = requireAccount(context, request);
    lockdowns.requireStaffOf(account, request.params.schoolId);
    const outcome = lockdowns.activate(account, requireObject(request.body));
    // A refusal is an ordinary answer with `success: false` and the reason, not an HTTP error, and
    // it returns before the change is announced.
    if ('refused' in outcome)
      return { success: false, message: outcome.refused, isTestMode: lockdowns.isTestMode };
    // Must follow `activate`, so that whoever is told of the change finds the new state.
    context.lockdownChanged();
    return { success: true, message: 'Lockdown activated', ...outcome.started };
  });

  app.post<SchoolParams>('/node/V2/lockdowns/delete/:schoolId', async (request) => {
    const account = requireAccount(context, request);
    lockdowns.requireStaffOf(account, request.params.schoolId);
    // The result is not looked at: `close` can stop the announcement below only by throwing.
    lockdowns.close(account, requireObject(request.body));
    context.lockdownChanged();
    return { success: true };
  });

  app.post<SchoolParams>('/node/v2/lockdown-requests/:schoolId', async (request) => {
    const account = requireAccount(context, request);
    lockdowns.requireStaffOf(account, request.params.schoolId);
    lockdowns.request(account, requireObject(request.body));
    return { success: true };
  });

  app.post<SchoolParams>('/node/v2/lockdowns/notification/:schoolId', async (request) => {
    const account = requireAccount(context, request);
    lockdowns.requireStaffOf(account, request.params.schoolId);
    // The one request here that asks for more than staff of the school.
    lockdowns.requireAdmin(account);
    const body = requireObject(request.body);
    lockdowns.recordNotification(account, requireObject(body.notification, 'notification'));
    return { success: true };
  });
}
