/** @jest-environment node */
import { buildSettings } from '../app.config';
import { addDays, dayFrom, dayKey, mondayOf } from './days';
import { send, type HttpOptions } from './httpClient';
import { startLocalServices, type LocalServices } from './server';

let services: LocalServices;
// Each test gets its own server, so read marks, absences, planner items and revoked tokens of one
// test cannot reach the next.
beforeEach(async () => {
  services = await startLocalServices({ settings: buildSettings({}) });
});
afterEach(() => services.close());

/**
 * `name` is an account of the demo data, swapped for its token, or a token sent as it is; null
 * sends no token at all. Headers given in `options` are spread last and win.
 */
const as = (name: string | null, path: string, options: HttpOptions = {}) =>
  send(`${services.url}/mobile${path}`, {
    ...options,
    headers: { ...(name ? { 'Accept-Token': services.tokens[name] ?? name } : {}), ...options.headers },
  });

/** An address of the demo data, on the test's own services. */
const onServices = (address: string) => address.replace(/^https?:\/\/[^/]+/, services.url);

type SchoolData = {
  data: {
    school: { school_info: { moe_code: string } };
    notification: { notifications: { _id: string; title: string; marked_read: boolean }[] };
    events: unknown[];
    notices: unknown[];
  };
};

test('the school data belongs to the token of Accept-Token', async () => {
  const answer = await as('caregiverAria', '?html=true');
  expect(answer.status).toBe(200);
  // `Date` is not among the headers a browser shows to cross-origin scripts by default, so it has
  // to be exposed by name.
  expect(answer.headers['access-control-expose-headers']).toBe('Date');
  const { data } = answer.json as SchoolData;
  expect(data.school.school_info.moe_code).toBe('4821');
  expect(data.notification.notifications[0].title).toContain('Aria');
  expect(data.events.length).toBeGreaterThan(5);
  expect(data.notices.length).toBeGreaterThan(2);
});

// 'not-a-token' names no demo account, so `as` sends it unchanged as the token.
test.each([
  ['no token', null],
  ['an unknown token', 'not-a-token'],
])('the school data answers %s with 401', async (_case, token) => {
  expect((await as(token, '?html=true')).status).toBe(401);
});

test('a revoked token gets 401 for the school data, and the base still tells the time', async () => {
  const old = services.tokens.staff;
  services.revokeToken(old);
  expect((await as(old, '?html=true')).status).toBe(401);
  // The bare base address needs no token. A missing `Date` header would turn into the text
  // "undefined", which parses to NaN and fails the last check.
  const clock = await as(null, '');
  expect(clock.status).toBe(200);
  expect(Number.isNaN(Date.parse(String(clock.headers.date)))).toBe(false);
});

test("marking read changes only that account's notifications, one or all", async () => {
  // Asks the server anew at each call, so the checks see what was stored and not an earlier
  // answer.
  const notifications = () =>
    as('caregiverAria', '?html=true').then(
      (answer) => (answer.json as SchoolData).data.notification.notifications,
    );
  const [first, second] = await notifications();
  expect(
    (await as('caregiverAria', `/notifications/${first._id}`, { method: 'PUT', body: { marked_read: true } }))
      .status,
  ).toBe(200);
  let now = await notifications();
  expect(now.find((entry) => entry._id === first._id)?.marked_read).toBe(true);
  // The second entry shows that the id was respected and the rest of the list left alone.
  expect(now.find((entry) => entry._id === second._id)?.marked_read).toBe(false);

  // Without an id in the path, the request marks the account's whole list, and it needs no body.
  expect((await as('caregiverAria', '/notifications', { method: 'PUT' })).status).toBe(200);
  now = await notifications();
  expect(now.every((entry) => entry.marked_read)).toBe(true);
  const other = (await as('caregiverNoah', '?html=true')).json as SchoolData;
  // One unread entry is enough to prove that the other caregiver's list was not touched.
  expect(other.data.notification.notifications.some((entry) => !entry.marked_read)).toBe(true);
});

describe('bad input gets a clear 4xx', () => {
  // Each row holds a name, the account, the path, the request and the expected status. The
  // malformed body is given as text because `send` writes text as it is but would turn an object
  // into valid JSON; for the same reason that row sets its own content type. Absence dates are day
  // offsets, so a start of -1 means yesterday. Another account's notification gets the same 404 as
  // one that does not exist.
  test.each([
    [
      'malformed JSON',
      'caregiverAria',
      '/notifications/ntf-0001',
      { method: 'PUT', body: '{"marked_read":', headers: { 'Content-Type': 'application/json' } },
      400,
    ],
    [
      'a wrong type',
      'caregiverAria',
      '/notifications/ntf-0001',
      { method: 'PUT', body: { marked_read: 'yes' } },
      400,
    ],
    [
      'a body that is a list',
      'caregiverAria',
      '/notifications/ntf-0001',
      { method: 'PUT', body: [true] },
      400,
    ],
    [
      'an unknown notification',
      'caregiverAria',
      '/notifications/ntf-9999',
      { method: 'PUT', body: { marked_read: true } },
      404,
    ],
    [
      "someone else's notification",
      'caregiverNoah',
      '/notifications/ntf-0001',
      { method: 'PUT', body: { marked_read: true } },
      404,
    ],
    ['a bad month', 'staff', '/events/2025-13', {}, 400],
    [
      'a push report without accounts',
      'staff',
      '/pushes/tokens',
      { method: 'POST', body: { token: 'dev', app_version: '1', device: 'ios', app_build: '1' } },
      400,
    ],
    [
      'a push removal without a token',
      'staff',
      '/pushes/tokens',
      { method: 'DELETE', body: { school_moe_code: '4821', user_id: 'LRU', account_type: 'staff' } },
      400,
    ],
    [
      'an absence without a reason',
      'caregiverAria',
      '/absences/absence',
      {
        method: 'POST',
        body: { absence_type: 'sick', absence_start_date: 0, absence_end_date: 0, ip: '10.0.0.1' },
      },
      400,
    ],
    [
      'an absence of an unknown type',
      'caregiverAria',
      '/absences/absence',
      {
        method: 'POST',
        body: {
          absence_type: 'holiday',
          absence_start_date: 0,
          absence_end_date: 0,
          reason: 'x',
          ip: '10.0.0.1',
        },
      },
      400,
    ],
    [
      'an absence starting in the past',
      'caregiverAria',
      '/absences/absence',
      {
        method: 'POST',
        body: {
          absence_type: 'sick',
          absence_start_date: -1,
          absence_end_date: 0,
          reason: 'x',
          ip: '10.0.0.1',
        },
      },
      400,
    ],
    ['a planner week without a date', 'staff', '/staff_planner?date=', {}, 400],
    [
      'a planner item without a title',
      'staff',
      `/staff_planner/periods/1/dates/${dayKey(new Date())}/items`,
      { method: 'POST', body: { item_color: '#123456', item_content: '' } },
      400,
    ],
    [
      'a planner item with a bad colour',
      'staff',
      `/staff_planner/periods/1/dates/${dayKey(new Date())}/items`,
      { method: 'POST', body: { item_title: 'x', item_color: 'red', item_content: '' } },
      400,
    ],
    [
      'a planner item in no period',
      'staff',
      `/staff_planner/periods/99/dates/${dayKey(new Date())}/items`,
      { method: 'POST', body: { item_title: 'x', item_color: '#123456', item_content: '' } },
      404,
    ],
  ] as const)('%s', async (_case, account, path, options, status) => {
    const answer = await as(account, path, options as HttpOptions);
    expect(answer.status).toBe(status);
    // A refusal must carry a text under `error` as well as the right status.
    expect((answer.json as { error: string }).error).toEqual(expect.any(String));
  });
});

// 20451 is the student account's own number, so that account gets 200 for it and 403 for 20452.
// The two staff rows for 20451 differ only in the search permission, and an unknown student gives
// an empty 204 instead of a 404.
test.each([
  ['a staff member who may search students: 200', 'staff', '20451', 200],
  ['a staff member without that permission: 403', 'observer', '20451', 403],
  ['a student, for their own card: 200', 'student', '20451', 200],
  ['a student, for someone else: 403', 'student', '20452', 403],
  ['a caregiver: 403', 'caregiverAria', '20451', 403],
  ['a staff member, for an unknown student: 204', 'admin', '99999', 204],
])('student details for %s', async (_case, account, id, status) => {
  expect((await as(account, `/students/student/${id}`)).status).toBe(status);
});

// The tokens are valid but belong to the wrong kind of account, hence 403 and not 401.
test.each([
  ['/absences', 'staff'],
  ['/absences/settings', 'student'],
  ['/staff_planner?date=2025-03-03', 'caregiverAria'],
])('%s refuses a %s account with 403', async (path, account) => {
  expect((await as(account, path)).status).toBe(403);
});

test("an absence report over a weekend records each weekday for the caregiver's child only", async () => {
  // Days from today to the coming Friday, 0 to 6: on a Wednesday (5 - 3 + 7) % 7 = 2, on a
  // Saturday (5 - 6 + 7) % 7 = 6. Starting on a Friday makes the report cross a weekend whatever
  // day the test runs.
  const friday = (5 - new Date().getDay() + 7) % 7;
  const answer = await as('caregiverNoah', '/absences/absence', {
    method: 'POST',
    body: {
      absence_type: 'sick',
      absence_start_date: friday,
      absence_end_date: 3,
      reason: 'Flu\nsince Thursday',
      ip: '203.0.113.7',
    },
  });
  expect(answer.status).toBe(200);
  const list = (await as('caregiverNoah', '/absences')).json as {
    data: { absences: { id: number; absence_date: string; absence_reason: string }[] };
  };
  const ids = list.data.absences.map((entry) => entry.id);
  // A set drops duplicates, so equal sizes mean that each recorded day has its own id.
  expect(new Set(ids).size).toBe(ids.length);
  // The end date counts from the start day, not from today: Friday plus 3 is Monday. Saturday and
  // Sunday are left out, so four calendar days give two records. With Friday 2 days away, the
  // offsets are 2 and 5.
  expect(list.data.absences.map((entry) => entry.absence_date)).toEqual([
    dayFrom(new Date(), friday),
    dayFrom(new Date(), friday + 3),
  ]);
  expect(list.data.absences[0].absence_reason).toBe('Flu\nsince Thursday');
  const aria = (await as('caregiverAria', '/absences')).json as { data: { absences: unknown[] } };
  // This test reported nothing for Aria, so the single entry is the one the demo data starts with.
  expect(aria.data.absences).toHaveLength(1);
});

test('the planner keeps own items per staff member and never changes a timetabled class', async () => {
  const monday = dayKey(mondayOf(new Date()));
  // The inner `data` is keyed by period number, then by "YYYY-MM-DD" day, and ends in the list of
  // items for that slot.
  type Week = {
    data: {
      periods: unknown[];
      days: Record<string, unknown>;
      data: Record<string, Record<string, { id: string; item_title: string; is_class: number }[]>>;
    };
  };
  const week = async (account: string) =>
    ((await as(account, `/staff_planner?date=${monday}`)).json as Week).data;

  const before = await week('staff');
  const sunday = dayKey(addDays(mondayOf(new Date()), 6));
  expect(Object.keys(before.days)).toHaveLength(7);
  // Day keys are not integer-like, so `Object.keys` keeps the order of the answer, and index 6 is
  // the last day of a week that starts on Monday.
  expect(Object.keys(before.days)[6]).toBe(sunday);
  expect(before.data['1'][monday].map((item) => item.is_class)).toContain(1);
  // A day without classes still has its key, with an empty list, so a reader of the grid need not
  // check for a missing day.
  expect(before.data['1'][sunday]).toEqual([]);

  // Own items may be placed on a weekend although no class is there.
  await as('staff', `/staff_planner/periods/2/dates/${sunday}/items`, {
    method: 'POST',
    body: { item_title: 'Weekend marking', item_content: '', item_color: '#abcdef' },
  });
  expect((await week('staff')).data['2'][sunday].map((entry) => entry.item_title)).toEqual([
    'Weekend marking',
  ]);

  const created = await as('staff', `/staff_planner/periods/3/dates/${monday}/items`, {
    method: 'POST',
    body: { item_title: 'Photocopying', item_content: '<p>Worksheets</p>', item_color: '#abcdef' },
  });
  const { item } = (created.json as { data: { item: { id: string } } }).data;
  expect((await week('staff')).data['3'][monday].map((entry) => entry.item_title)).toContain('Photocopying');
  // Both accounts are staff and ask for the same slot, so the difference comes from who owns the
  // item.
  expect((await week('admin')).data['3'][monday].map((entry) => entry.item_title)).not.toContain(
    'Photocopying',
  );

  // The order matters: the admin tries while the item still exists, so the 404 shows that it is
  // out of reach for others, not that it is already gone. The owner's delete then succeeds.
  expect((await as('admin', `/staff_planner/items/${item.id}`, { method: 'DELETE' })).status).toBe(404);
  expect((await as('staff', `/staff_planner/items/${item.id}`, { method: 'DELETE' })).status).toBe(200);
  // A class is there to be found, as the check on period 1 above has shown. Its own staff member
  // can see it, so deleting it is refused with 403, not 404.
  const classId = before.data['1'][monday].find((entry) => entry.is_class === 1)!.id;
  expect((await as('staff', `/staff_planner/items/${classId}`, { method: 'DELETE' })).status).toBe(403);
});

// Of the three accounts sent, the first has a token that fits, the second names a caregiver but
// carries a staff token, and the third has an unknown token. That gives 1 registered and 2
// skipped: a bad entry does not spoil the good one.
test('a push report keeps only accounts whose auth token fits the identity named', async () => {
  const { caregiverAria, staff } = services.tokens;
  const answer = await as('staff', '/pushes/tokens', {
    method: 'POST',
    body: {
      token: 'device-1',
      app_version: '1.3.22',
      device: 'android',
      app_build: '1',
      accounts: [
        {
          school_moe_code: '4821',
          user_id: '20451',
          account_type: 'caregiver',
          role: 'mother',
          priority: '1',
          auth_token: caregiverAria,
        },
        {
          school_moe_code: '4821',
          user_id: '20452',
          account_type: 'caregiver',
          role: 'mother',
          priority: '1',
          auth_token: staff,
        },
        { school_moe_code: '4821', user_id: 'LRU', account_type: 'staff', auth_token: 'revoked-or-made-up' },
      ],
    },
  });
  expect(answer.json).toEqual({ data: { registered: 1, skipped: 2 } });
  // Registrations are stored per device token, here 'device-1', and name the account that the auth
  // token belongs to.
  expect(services.state.pushRegistrations.get('device-1')?.map((entry) => entry.account)).toEqual([
    'caregiverAria',
  ]);

  await as('staff', '/pushes/tokens', {
    method: 'DELETE',
    body: {
      school_moe_code: '4821',
      user_id: '20451',
      account_type: 'caregiver',
      role: 'mother',
      priority: '1',
      token: 'device-1',
    },
  });
  // Removing the last account empties the device's list but leaves its entry in the map; a deleted
  // entry would give undefined and fail here.
  expect(services.state.pushRegistrations.get('device-1')).toEqual([]);
});

describe('each kind of account gets its own home tiles', () => {
  /** The app's own pages, by the kinds of account whose stack has them. */
  const OWN_PAGES: Record<string, string[]> = {
    '/absence': ['caregiver'],
    '/staff_planner': ['staff'],
    '/id': ['caregiver', 'student', 'staff'],
  };
  type Tiles = {
    data: { school: { dashboard: { dashboard_widget_layout: { title: string; page?: string }[] } } };
  };

  // The last column lists the titles of the app's own tiles in dashboard order, since the
  // comparison below also checks the order.
  test.each([
    ['caregiverAria', 'caregiver', ['Report Absence', 'ID Card']],
    ['student', 'student', ['ID Card']],
    ['staff', 'staff', ['Staff Planner', 'ID Card']],
    ['admin', 'staff', ['Staff Planner', 'ID Card']],
  ])('%s (%s): every tile of an app page leads to a page the account has', async (name, kind, ownTiles) => {
    const tiles = ((await as(name, '?html=true')).json as Tiles).data.school.dashboard
      .dashboard_widget_layout;
    // Tiles without a page, or with a page missing from the table above, are not judged here.
    const own = tiles.filter(({ page }) => page !== undefined && page in OWN_PAGES);
    expect(own.map(({ title }) => title)).toEqual(ownTiles);
    for (const { page } of own) expect(OWN_PAGES[page as string]).toContain(kind);
    // The dashboard must also hold other tiles, not just those that lead to the app's own pages.
    expect(tiles.length).toBeGreaterThan(own.length);
  });
});

test("each person's picture shows their own initials", async () => {
  type Account = {
    display_name: string;
    profile_img: string;
    child_profile_img?: string;
    first_name?: string;
    last_name?: string;
  };
  // Keyed by name, so a person met more than once is checked once, with the picture found last.
  const pictures = new Map<string, string>();
  for (const name of ['admin', 'observer', 'staff', 'student', 'caregiverAria', 'caregiverNoah']) {
    const answer = await send(
      `${services.url}/signin/auth/retrieve?accept_token[]=${encodeURIComponent(services.tokens[name])}`,
    );
    // The answer is an object with one entry per token sent; a single token was sent, so the first
    // value is the account.
    const [account] = Object.values(answer.json as Record<string, Account>);
    pictures.set(account.display_name, account.profile_img);
    // On an account with a child picture, `display_name` is the caregiver, while the first and
    // last name are the child's.
    if (account.child_profile_img)
      pictures.set(`${account.first_name} ${account.last_name}`, account.child_profile_img);
  }
  // Takes the content of the first text element in the picture's markup. A picture without one
  // gives undefined, which fails the comparison below.
  const letters = async (address: string) =>
    /<text[^>]*>([^<]*)<\/text>/.exec((await send(onServices(address))).text)?.[1];
  const shown = await Promise.all(
    [...pictures].map(async ([person, address]) => [person, await letters(address)]),
  );
  expect(Object.fromEntries(shown)).toEqual({
    'Hana Walker': 'HW',
    'Tom Fraser': 'TF',
    'Lena Ruiz': 'LR',
    'Aria Tane': 'AT',
    'Mere Tane': 'MT',
    'Noah Tane': 'NT',
  });
});

test("the staff portal's inner pages answer, like the portal's own page", async () => {
  type School = { data: { school: { school_info: { url_kamar_portal: string } } } };
  const portal = ((await as('staff', '?html=true')).json as School).data.school.school_info.url_kamar_portal;
  // The portal address has to end in a slash, because the inner path is joined to it without one.
  for (const address of [portal, `${portal}index.php/notices`]) {
    const page = await send(onServices(address));
    // The address is compared along with the status so that a failure shows which page did not
    // answer.
    expect([address, page.status]).toEqual([address, 200]);
    expect(page.text).toContain('Staff portal of Harbourview College');
  }
  // A made-up portal must still get 404, which shows that the inner addresses are not answered by
  // a route that accepts anything.
  expect((await send(`${services.url}/pages/nothing/index.php`)).status).toBe(404);
});
