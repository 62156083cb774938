import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireAccount, requireAccountType, type ServiceContext } from '../context';
import { escapeHtml, htmlPage } from '../html';
import { accountOfToken } from '../state';
import type { JsonRecord } from '../types';

const PAGE_TITLES: Record<string, string> = {
  reports: 'Reports',
  uniform: 'Uniform Shop',
  newsletter: 'Newsletter',
  requests: 'Requests',
  auditions: 'Production auditions',
  kamar: 'Staff portal',
};

/** The web API at the root: the staff list, the web portal's sign-in and a few service pages. */
export function registerWebRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  // Staff mobile numbers are for staff only.
  app.get('/utility/staffs', async (request) => {
    requireAccountType(requireAccount(context, request), 'staff');
    return { data: { staff_list: state.seed.staffList } };
  });

  // With an auth token: the portal signs that account in. Without: the portal's sign-in page, which shows a
  // sign-in code for the app to scan (see sockets/login.ts).
  app.get('/portal/login', async (request, reply) => {
    const query = request.query as JsonRecord;
    if (query.auth_token === undefined) {
      const school =
        typeof query.school === 'string' && /^\d+$/.test(query.school)
          ? query.school
          : state.seed.school.school_info.moe_code;
      return reply.type('text/html').send(webPortalPage(school));
    }
    const account = accountOfToken(state, query.auth_token);
    if (!account)
      return reply
        .code(401)
        .type('text/html')
        .send(htmlPage('Web portal', '<p class="error">Your sign-in has expired.</p>'));
    const target = typeof query.r === 'string' && /^\/(?!\/)/.test(query.r) ? query.r : '/';
    return reply
      .type('text/html')
      .send(
        htmlPage(
          'Web portal',
          `<p>Signed in as ${escapeHtml(account.record.display_name)}.</p><p>Page: <code>${escapeHtml(target)}</code></p>`,
        ),
      );
  });

  // A service's page, or a page inside it (the staff portal's "index.php/notices").
  const servicePage = async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const title = PAGE_TITLES[request.params.name];
    if (!title) return reply.code(404).type('text/html').send(htmlPage('Not found', '<p>No such page.</p>'));
    // A repeated key counts with its last value, as the app reads links.
    const given = (request.query as JsonRecord).accept_token;
    const token = Array.isArray(given) ? given[given.length - 1] : given;
    if (token === undefined)
      return reply
        .type('text/html')
        .send(
          htmlPage(
            title,
            `<p>${escapeHtml(title)} of ${escapeHtml(state.seed.school.school_info.school_name)}.</p>`,
          ),
        );
    const account = accountOfToken(state, token);
    if (!account)
      return reply
        .code(401)
        .type('text/html')
        .send(htmlPage(title, '<p class="error">Your sign-in has expired.</p>'));
    return reply
      .type('text/html')
      .send(htmlPage(title, `<p>${escapeHtml(title)} for ${escapeHtml(account.record.display_name)}.</p>`));
  };
  app.get('/pages/:name', servicePage);
  app.get('/pages/:name/*', servicePage);
}

/** The web portal's sign-in page: opens a room on "/login" and shows the app link that signs it in. `schoolId` holds digits only. */
function webPortalPage(schoolId: string): string {
  return htmlPage(
    'Kelvora web portal',
    `<p>Parents or Caregivers: open the Kelvora app, choose "Scan QR Code" and scan, or paste, this code:</p>
<p><code id="link">Opening a sign-in room…</code></p>
<p id="status" role="status"></p>
<script src="/socket.io/socket.io.js"></script>
<script>
  const socket = io('/login', { transports: ['websocket'], query: { side: 'web', schoolId: ${JSON.stringify(schoolId)} } });
  const show = (id, text) => { document.getElementById(id).textContent = text; };
  // Once the app has confirmed or declined, the closing of its screen does not replace that answer.
  let answered = false;
  const answer = (text) => { answered = true; show('status', text); };
  socket.on('login:web:room', (room) => show('link', room.link));
  socket.on('login:app:connected', (args) => answered || show('status', args && args[0] && args[0].action === 'cancelled' ? 'The app closed the sign-in.' : 'The app is connected…'));
  socket.on('login:app:declined', () => answer('The sign-in was declined in the app.'));
  socket.on('login:app:confirmed', (args) => answer('Signed in as ' + ((args && args.account && args.account.display_name) || 'a caregiver') + '.'));
  socket.on('disconnect', () => show('status', 'Disconnected. Reload the page for a new code.'));
</script>`,
  );
}
