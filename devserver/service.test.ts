/*
 * Runs one real service for the whole file and checks it over HTTP: public pages, reference data
 * and injected faults. The tokens of an employee and an approver are fetched once at the start and
 * reused, which lets the tests compare what each role may do. Records created and faults armed
 * stay in that shared service, so a test that arms a fault must also use it up before the next one
 * calls the same path.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startService, type Service } from './testing/service';

let service: Service;
let employee: string;
let approver: string;

beforeAll(async () => {
  // Approvals are on by default in the server, so a false answer below shows that the setting
  // reached it.
  service = await startService({ QUIMBO_DEV_FAULTS: '1', QUIMBO_FEATURE_APPROVALS: 'false' });
  // Promise.all keeps the order of the names, whichever sign-in finishes first, so the
  // destructuring is reliable.
  [employee, approver] = (await Promise.all(
    ['employee', 'approver'].map((name) => service.signIn(name)),
  )) as [string, string];
});
afterAll(() => service.stop());

describe('remote parameters and pages', () => {
  it('answers featureApprovals as set at start', async () => {
    expect((await service.call('GET', '/config/remote')).body).toEqual({ featureApprovals: false });
  });

  it.each(['/privacy', '/help'])('serves the page %s', async (path) => {
    const answer = await service.call('GET', path, { headers: { Accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/text\/html/);
  });

  it('serves activity images, and 404 for names that are not images', async () => {
    const image = await fetch(`${service.url}/assets/images/vscode.png`);
    expect(image.headers.get('content-type')).toBe('image/png');
    // The encoded slash keeps "..%2Fsecret" a single path segment. A plain "../" would be resolved
    // by fetch before sending and never reach the image route in that form.
    expect((await fetch(`${service.url}/assets/images/..%2Fsecret`)).status).toBe(404);
  });

  // The page comes from the built web app, so the test is skipped where no build exists.
  const hasApp = existsSync(join(__dirname, '..', 'dist', 'index.html'));
  (hasApp ? it : it.skip)(
    'answers unknown page addresses with the web app, unknown API paths with 404 errors',
    async () => {
      const page = await service.call('GET', '/timesheets/12', {
        headers: { Accept: 'text/html' },
      });
      expect(page.status).toBe(200);
      expect(page.text).toMatch(/<html/i);
      // Asks for HTML as the page request did, so the path and not the Accept header must decide
      // that this is a JSON 404.
      const api = await service.call('GET', '/api/nothing-here', {
        token: employee,
        headers: { Accept: 'text/html' },
      });
      expect(api.status).toBe(404);
      expect(api.body.errors).toEqual([expect.any(String)]);
    },
  );
});

describe('reference data', () => {
  it.each([
    '/api/clients',
    '/api/projects',
    '/api/tasks',
    '/api/items',
    '/api/time-types',
    '/api/dimensions',
    '/api/team',
    '/api/accounts',
    '/api/notifications',
  ])('%s answers a list of records with ids', async (path) => {
    const answer = await service.call('GET', path, { token: employee });
    expect(answer.status).toBe(200);
    // Needed beside the check below, because every() is true for an empty list.
    expect(answer.body.length).toBeGreaterThan(0);
    expect(answer.body.every((record: { id: unknown }) => record.id !== undefined)).toBe(true);
  });

  it('answers the company record with its period rules and flags', async () => {
    const company = (await service.call('GET', '/api/companies', { token: employee })).body;
    expect(company).toMatchObject({
      weekStart: 2,
      timesheetDuration: 7,
      showCustom: true,
      showProject: true,
      showTask: true,
      showItem: expect.any(Boolean),
      showTimeType: true,
      showBillable: true,
    });
  });

  it('answers the customers with their projects when asked', async () => {
    const clients = (
      await service.call('GET', '/api/clients?includeProjects=true', { token: employee })
    ).body;
    expect(clients.some((client: { projects: unknown[] }) => client.projects.length > 0)).toBe(
      true,
    );
    // An unknown value must be refused, not quietly read as false.
    expect(
      (await service.call('GET', '/api/clients?includeProjects=maybe', { token: employee })).status,
    ).toBe(400);
  });

  it('answers the data status states and the dimension values', async () => {
    expect((await service.call('GET', '/api/data-status', { token: employee })).body).toMatchObject(
      { tobrin: 'tobrin_good', calendar: 'cal_good', email: 'email_good' },
    );
    const dimensions = (await service.call('GET', '/api/dimensions', { token: employee })).body;
    // Sorted because the order of the dimensions is not part of the contract. map() made a new
    // array, so dimensions[0] below is still the first one as served.
    expect(dimensions.map((d: { name: string }) => d.name).sort()).toEqual([
      'Department',
      'Location',
    ]);
    expect(dimensions[0].values[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        externalId: expect.any(String),
        isArchived: expect.any(Boolean),
      }),
    );
  });

  it('lets a manager, not an employee, change company data', async () => {
    const body = {
      name: 'New Customer',
      logoUrl: null,
      description: 'x',
      domain: 'new.example',
      isInternal: false,
    };
    // The same body goes out under both roles, so the differing statuses come from the role.
    expect((await service.call('POST', '/api/clients', { token: employee, body })).status).toBe(
      403,
    );
    const created = await service.call('POST', '/api/clients', { token: approver, body });
    expect(created.status).toBe(201);
    const project = await service.call('POST', '/api/projects', {
      token: approver,
      body: { project: { name: 'New Project', client_id: created.body.id } },
    });
    expect(project.body).toMatchObject({ name: 'New Project', client_id: created.body.id });
    const metrics = await service.call(
      'GET',
      `/api/projects/${project.body.id}/metrics?startDate=2026-01-01&endDate=2026-12-31`,
      { token: approver },
    );
    // The project was created a moment ago and has no time booked, so its total is exactly 0
    // rather than missing.
    expect(metrics.body.totalHours).toBe(0);
    expect(
      (await service.call('GET', `/api/projects/${project.body.id}/tasks`, { token: employee }))
        .status,
    ).toBe(200);
  });
});

describe('fault switch', () => {
  // Arms a fault on the running service; no token is sent, as the switch lies outside the
  // signed-in paths.
  const arm = (fault: Record<string, unknown>) =>
    service.call('POST', '/dev/faults', { body: fault });
  // Uses the raw call, since these tests need to see the faulty answer itself.
  const signIn = () =>
    service.call('POST', '/auth/login', {
      body: { company: 'demo', username: 'employee', password: 'quimbo-demo' },
    });

  it('answers the next sign-in with an HTML page, then normally again', async () => {
    // With a count of 1 the fault is spent by one matching request, so the second sign-in goes
    // through.
    expect(
      (await arm({ path: '/auth/login', method: 'POST', count: 1, kind: 'html', status: 502 }))
        .status,
    ).toBe(200);
    const faulty = await signIn();
    expect(faulty.status).toBe(502);
    expect(faulty.text.startsWith('<')).toBe(true);
    expect((await signIn()).status).toBe(200);
  });

  // No count is given here, and each fault still hits once: the malformed one follows the 503 on
  // the same path, and the last sign-in succeeds after the drop.
  it('answers a status, a malformed body, and drops a connection', async () => {
    await arm({ path: '/api/timesheets', kind: 'status', status: 503 });
    expect((await service.call('GET', '/api/timesheets', { token: employee })).status).toBe(503);
    await arm({ path: '/api/timesheets', kind: 'malformed' });
    const malformed = await service.call('GET', '/api/timesheets', { token: employee });
    expect(malformed.status).toBe(200);
    // The status is 200 but the text is not valid JSON, so the helper has no parsed body to offer.
    expect(malformed.body).toBeUndefined();
    await arm({ path: '/auth/login', kind: 'drop' });
    // A dropped connection yields no HTTP answer at all, so the call rejects instead of returning
    // a status.
    await expect(signIn()).rejects.toThrow();
    expect((await signIn()).status).toBe(200);
  });

  it('refuses a bad fault body', async () => {
    // Both the path without a leading slash and the unknown kind are wrong; the test asks for at
    // least one error and does not fix which.
    const answer = await arm({ path: 'no-slash', kind: 'explode' });
    expect(answer.status).toBe(400);
    expect(answer.body.errors.length).toBeGreaterThan(0);
  });
});
