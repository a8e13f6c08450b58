/*
 * Serves a company's reference data: clients, projects, tasks, items, time types, dimensions, logo
 * and team. Handlers limit their queries to the caller's company, mostly through companyRows for
 * lists and ownRow for single rows, and map the rows to the objects sent out. Handlers that change
 * data pass through requireManager before writing. Project creation and both project updates share
 * writeProject, run inside a transaction so that a failed check undoes earlier writes of the
 * request. Some statements use an id alone, which relies on an ownership lookup made before them.
 */
import { prepare } from '../db';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { me, numericParam, type Ctx } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { companyRecord, getCompany, parseJson, personName, type UserRow } from '../records';
import { booleanQuery, dateText, params, requiredId, shortText } from '../schemas';
import { toId } from '../timesheets';

/**
 * Columns that clients, projects, tasks and items have in common. SQLite has no boolean type, so
 * is_archived is 0 or 1, and autofill_values is JSON text.
 */
interface RefRow {
  id: number;
  name: string;
  external_id: string;
  is_archived: number;
  autofill_values: string;
}

/**
 * Builds the part shared by the four mappers below. The external id goes out twice, as externalId
 * and under metaKey: a client with external_id C-7 gets integrationMeta { CLIENTID: 'C-7' }.
 */
const base = (row: RefRow, metaKey: string) => ({
  id: row.id,
  name: row.name,
  externalId: row.external_id,
  isArchived: row.is_archived === 1,
  autofillValues: parseJson(row.autofill_values, []),
  integrationMeta: { [metaKey]: row.external_id },
});

type ClientRow = RefRow & {
  logo_url: string | null;
  description: string;
  domain: string;
  is_internal: number;
};
type ProjectRow = RefRow & {
  client_id: number | null;
  start_date: string | null;
  end_date: string | null;
  description: string;
};
type TaskRow = RefRow & { project_id: number | null; billable: number; description: string };
type ItemRow = RefRow & { project_id: number | null };

const clientRecord = (row: ClientRow) => ({
  ...base(row, 'CLIENTID'),
  logoUrl: row.logo_url,
  description: row.description,
  domain: row.domain,
  isInternal: row.is_internal === 1,
});
/**
 * Unlike tasks and items, a project without a client keeps its client_id field, with a text in
 * place of null. projectFields has a matching case, so the value can be sent back unchanged.
 */
const projectRecord = (row: ProjectRow) => ({
  ...base(row, 'PROJECTID'),
  client_id: row.client_id ?? '',
  startDate: row.start_date,
  endDate: row.end_date,
  description: row.description,
});
const taskRecord = (row: TaskRow) => {
  const record = {
    ...base(row, 'TASKID'),
    billable: row.billable === 1,
    description: row.description,
  };
  // A task without a project belongs to every project, which the client reads from a missing field.
  return row.project_id === null ? record : { ...record, project_id: row.project_id };
};
/**
 * Leaves project_id out when it is null, the same convention as in taskRecord.
 */
const itemRecord = (row: ItemRow) => {
  const record = base(row, 'ITEMID');
  return row.project_id === null ? record : { ...record, project_id: row.project_id };
};

/**
 * Returns the user as well as checking the role, so handlers that need company_id don't look the
 * caller up again. It refuses by throwing, so it has to run before the first write.
 */
function requireManager(request: FastifyRequest): UserRow {
  const user = me(request);
  if (user.role !== 'MANAGER') throw forbidden('Only a manager can change the company data.');
  return user;
}

/**
 * Shared by create and update, so an update has to send the name too. What null does in the other
 * fields is decided in each handler.
 */
const clientBody = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 200 },
    logoUrl: { type: ['string', 'null'], maxLength: 2000 },
    description: { type: ['string', 'null'], maxLength: 2000 },
    domain: { type: ['string', 'null'], maxLength: 200 },
    isInternal: { type: ['boolean', 'null'] },
  },
} as const;

/**
 * Has no required list because creation, single updates and bulk updates share it; writeProject
 * rejects a creation without a name. Dates reuse the pattern and format of dateText but spell out
 * the type to admit null, which clears the date.
 */
const projectFields = {
  type: 'object',
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 200 },
    client_id: { anyOf: [requiredId, { type: 'null' }, { type: 'string', maxLength: 0 }] },
    startDate: { type: ['string', 'null'], pattern: dateText.pattern, format: dateText.format },
    endDate: { type: ['string', 'null'], pattern: dateText.pattern, format: dateText.format },
    description: { type: ['string', 'null'], maxLength: 2000 },
    isArchived: { type: 'boolean' },
    externalId: { type: 'string', maxLength: 100 },
  },
} as const;

/**
 * For an update, undefined means keep the stored value. Null clears client_id and the dates, but
 * for description it also means keep.
 */
interface ProjectInput {
  name?: string;
  client_id?: number | string | null;
  startDate?: string | null;
  endDate?: string | null;
  description?: string | null;
  isArchived?: boolean;
  externalId?: string;
}

export function registerReference(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const company = (request: FastifyRequest) => me(request).company_id;

  // The company's rows of one table, for its list routes. Table and order are fixed texts
  // of this module, never taken from a request.
  const companyRows = <Row>(request: FastifyRequest, table: string, orderBy: string) =>
    prepare(db, `SELECT * FROM ${table} WHERE company_id = ? ORDER BY ${orderBy}`).all(
      company(request),
    ) as Row[];
  // One row of the caller's company, or a 404 that names what was asked for.
  const ownRow = <Row>(request: FastifyRequest, table: string, label: string, id: number) => {
    // Testing id and company together makes another company's row look the same as a missing one:
    // both end in not found.
    const row = prepare(db, `SELECT * FROM ${table} WHERE id = ? AND company_id = ?`).get(
      id,
      company(request),
    ) as Row | undefined;
    if (!row) throw notFound(`${label} ${id}`);
    return row;
  };

  // Customers
  api.get(
    '/api/clients',
    { schema: { querystring: { type: 'object', properties: { includeProjects: booleanQuery } } } },
    async (request) => {
      const rows = companyRows<ClientRow>(request, 'clients', 'name, id');
      // The query value is compared as the text 'true'; anything else gives the short list and
      // saves the second query.
      if ((request.query as { includeProjects?: string }).includeProjects !== 'true')
        return rows.map(clientRecord);
      // Loads the company's projects once and groups them in memory, instead of running one query
      // per client. The filter keeps the name order. Projects without a client match no row and
      // don't appear in this answer.
      const projects = companyRows<ProjectRow>(request, 'projects', 'name, id');
      return rows.map((row) => ({
        ...clientRecord(row),
        projects: projects.filter((project) => project.client_id === row.id).map(projectRecord),
      }));
    },
  );
  const ownClient = (request: FastifyRequest, id: number) =>
    ownRow<ClientRow>(request, 'clients', 'Customer', id);
  api.post('/api/clients', { schema: { body: clientBody } }, async (request, reply) => {
    const user = requireManager(request);
    const body = request.body as {
      name: string;
      logoUrl?: string | null;
      description?: string | null;
      domain?: string | null;
      isInternal?: boolean | null;
    };
    const result = prepare(
      db,
      `INSERT INTO clients (company_id, name, external_id, logo_url, description, domain, is_internal) VALUES (?, ?, '', ?, ?, ?, ?)`,
    ).run(
      user.company_id,
      body.name,
      body.logoUrl ?? null,
      body.description ?? '',
      body.domain ?? '',
      body.isInternal ? 1 : 0,
    );
    // The external id contains the row id, which is known only after the insert, so a second
    // statement fills it in: row 12 gets C-12. The answer is then read back from the table to
    // include it.
    const id = Number(result.lastInsertRowid);
    prepare(db, 'UPDATE clients SET external_id = ? WHERE id = ?').run(`C-${id}`, id);
    reply.code(201);
    return clientRecord(ownClient(request, id));
  });
  // Registered before the :clientId route, which would otherwise take "upload" for an id.
  api.put('/api/clients/upload', async (request) => {
    requireManager(request);
    return { success: true, message: 'Logo received.' };
  });
  api.put(
    '/api/clients/:clientId',
    { schema: { params: params('clientId'), body: clientBody } },
    async (request) => {
      requireManager(request);
      const id = numericParam(request, 'clientId');
      // Proves ownership, which lets the UPDATE match on id alone, and supplies the old values for
      // fields that were left out.
      const row = ownClient(request, id);
      const body = request.body as {
        name: string;
        logoUrl?: string | null;
        description?: string | null;
        domain?: string | null;
        isInternal?: boolean | null;
      };
      // Null means different things here. A null logoUrl clears the logo, since only undefined
      // keeps the old one. A null description, domain or isInternal keeps the stored value, like a
      // missing field. The stored is_internal is already a number, so only a sent boolean is
      // converted.
      prepare(
        db,
        'UPDATE clients SET name = ?, logo_url = ?, description = ?, domain = ?, is_internal = ? WHERE id = ?',
      ).run(
        body.name,
        body.logoUrl === undefined ? row.logo_url : body.logoUrl,
        body.description ?? row.description,
        body.domain ?? row.domain,
        body.isInternal === undefined || body.isInternal === null
          ? row.is_internal
          : body.isInternal
            ? 1
            : 0,
        id,
      );
      return clientRecord(ownClient(request, id));
    },
  );
  api.get(
    '/api/clients/:clientId/projects',
    { schema: { params: params('clientId') } },
    async (request) => {
      const row = ownClient(request, numericParam(request, 'clientId'));
      return (
        prepare(db, 'SELECT * FROM projects WHERE client_id = ? ORDER BY name, id').all(
          row.id,
        ) as ProjectRow[]
      ).map(projectRecord);
    },
  );

  // Company
  api.get('/api/companies', async (request) => {
    const row = getCompany(db, company(request));
    if (!row) throw notFound('Company');
    return companyRecord(row);
  });
  api.get('/api/companies/logo', async (request, reply) => {
    const row = prepare(db, 'SELECT logo, logo_type FROM companies WHERE id = ?').get(
      company(request),
    ) as { logo: Buffer | null; logo_type: string | null } | undefined;
    // Answers in two forms: JSON with a null logoUrl when there is no image, otherwise the stored
    // bytes themselves with their content type, or a generic binary type if none was stored.
    if (!row?.logo) return { logoUrl: null };
    return reply.type(row.logo_type ?? 'application/octet-stream').send(row.logo);
  });
  api.post('/api/companies/logo', async (request) => {
    requireManager(request);
    return { success: true, message: 'Logo received.' };
  });

  // Dimensions
  api.get('/api/dimensions', async (request) => {
    const dimensions = prepare(
      db,
      'SELECT id, name FROM dimensions WHERE company_id = ? ORDER BY id',
    ).all(company(request)) as {
      id: number;
      name: string;
    }[];
    // The values are joined to dimensions because the company is checked through the parent row.
    // One query fetches the values of all dimensions, and the code below sorts them into their
    // dimension; one without values gets an empty list.
    const values = prepare(
      db,
      `SELECT dv.* FROM dimension_values dv JOIN dimensions d ON d.id = dv.dimension_id WHERE d.company_id = ? ORDER BY dv.name, dv.id`,
    ).all(company(request)) as {
      id: number;
      dimension_id: number;
      name: string;
      external_id: string;
      is_archived: number;
    }[];
    return dimensions.map((dimension) => ({
      id: dimension.id,
      name: dimension.name,
      values: values
        .filter((value) => value.dimension_id === dimension.id)
        .map((value) => ({
          id: value.id,
          dimension_id: value.dimension_id,
          name: value.name,
          externalId: value.external_id,
          isArchived: value.is_archived === 1,
        })),
    }));
  });

  // Items, time types
  api.get('/api/items', async (request) =>
    companyRows<ItemRow>(request, 'items', 'name, id').map(itemRecord),
  );
  api.get('/api/time-types', async (request) =>
    companyRows<{ id: number; name: string; is_archived: number }>(request, 'time_types', 'id').map(
      (row) => ({ id: row.id, name: row.name, isArchived: row.is_archived === 1 }),
    ),
  );

  // Tasks
  api.get('/api/tasks', async (request) =>
    companyRows<TaskRow>(request, 'tasks', 'name, id').map(taskRecord),
  );
  api.post(
    '/api/tasks',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 200 },
            project_id: { anyOf: [requiredId, { type: 'null' }] },
            billable: { type: 'boolean' },
            description: { type: ['string', 'null'], maxLength: 2000 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = requireManager(request);
      const body = request.body as {
        name: string;
        project_id?: number | string | null;
        billable?: boolean;
        description?: string | null;
      };
      const projectId = toId(body.project_id);
      // ownProject is a const declared further down. That works because this handler runs on a
      // request, after registerReference has set it. The check keeps a task from being tied to
      // another company's project.
      if (projectId !== null) ownProject(request, projectId);
      // Billable is the default: only an explicit false stores 0.
      const result = prepare(
        db,
        `INSERT INTO tasks (company_id, project_id, name, external_id, billable, description) VALUES (?, ?, ?, '', ?, ?)`,
      ).run(
        user.company_id,
        projectId,
        body.name,
        body.billable === false ? 0 : 1,
        body.description ?? '',
      );
      const id = Number(result.lastInsertRowid);
      prepare(db, 'UPDATE tasks SET external_id = ? WHERE id = ?').run(`T-${id}`, id);
      reply.code(201);
      return taskRecord(prepare(db, 'SELECT * FROM tasks WHERE id = ?').get(id) as TaskRow);
    },
  );

  // Projects
  const ownProject = (request: FastifyRequest, id: number) =>
    ownRow<ProjectRow>(request, 'projects', 'Project', id);
  const ownTask = (request: FastifyRequest, id: number) =>
    ownRow<TaskRow>(request, 'tasks', 'Task', id);
  // Creates a project when id is null, otherwise updates it, and returns the id. Sent and stored
  // values are merged before they are checked, so the rules hold for the resulting project. Failed
  // checks throw, and callers supply the transaction that rolls back.
  const writeProject = (request: FastifyRequest, id: number | null, input: ProjectInput) => {
    const user = requireManager(request);
    const current = id === null ? null : ownProject(request, id);
    // Three cases: undefined keeps the stored client, or none for a new project; null detaches the
    // project; an id moves it to that client, which ownClient then has to find in the caller's
    // company.
    const clientId =
      input.client_id === undefined ? (current?.client_id ?? null) : toId(input.client_id);
    if (clientId !== null) ownClient(request, clientId);
    const startDate =
      input.startDate === undefined ? (current?.start_date ?? null) : input.startDate;
    const endDate = input.endDate === undefined ? (current?.end_date ?? null) : input.endDate;
    // Compares the dates as text, which relies on the dateText form sorting in date order. Sending
    // only an end date checks it against the stored start. A missing date on either side skips the
    // test, and equal dates pass.
    if (startDate && endDate && startDate > endDate)
      throw badRequest('The project must start before it ends.');
    const name = input.name ?? current?.name;
    if (!name) throw badRequest('body must have required property name');
    // The order has to match the column lists of both statements below. INSERT puts company_id in
    // front and UPDATE appends the id for its WHERE clause, so a new column needs the same
    // position in the array and in both texts.
    const values = [
      clientId,
      name,
      input.externalId ?? current?.external_id ?? '',
      input.isArchived === undefined ? (current?.is_archived ?? 0) : input.isArchived ? 1 : 0,
      startDate,
      endDate,
      input.description ?? current?.description ?? '',
    ];
    if (id === null) {
      const result = prepare(
        db,
        `INSERT INTO projects (company_id, client_id, name, external_id, is_archived, start_date, end_date, description)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.company_id, ...values);
      return Number(result.lastInsertRowid);
    }
    prepare(
      db,
      `UPDATE projects SET client_id = ?, name = ?, external_id = ?, is_archived = ?, start_date = ?, end_date = ?, description = ? WHERE id = ?`,
    ).run(...values, id);
    return id;
  };

  api.get('/api/projects', async (request) =>
    companyRows<ProjectRow>(request, 'projects', 'name, id').map(projectRecord),
  );
  api.post(
    '/api/projects',
    {
      schema: {
        body: { type: 'object', required: ['project'], properties: { project: projectFields } },
      },
    },
    async (request, reply) => {
      const { project } = request.body as { project: ProjectInput };
      const id = db.transaction(() => writeProject(request, null, project))();
      reply.code(201);
      return projectRecord(ownProject(request, id));
    },
  );
  api.put(
    '/api/projects',
    {
      schema: {
        body: {
          type: 'object',
          required: ['project_ids', 'data'],
          properties: {
            project_ids: { type: 'array', minItems: 1, maxItems: 500, items: requiredId },
            data: projectFields,
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { project_ids: (number | string)[]; data: ProjectInput };
      const ids = body.project_ids.map((raw) => Number(raw));
      // All or nothing: if the ids are 3 and 9 and project 9 is not found, the exception also
      // rolls back the change to 3. Each project gets the same data, but the date rule is checked
      // against its own stored dates. An id sent twice is written twice with the same result.
      db.transaction(() => ids.forEach((id) => writeProject(request, id, body.data)))();
      return ids.map((id) => projectRecord(ownProject(request, id)));
    },
  );
  api.post(
    '/api/projects/bulk-assign',
    {
      schema: {
        body: {
          type: 'object',
          required: ['assignments'],
          properties: {
            assignments: {
              type: 'array',
              maxItems: 1000,
              items: {
                type: 'object',
                required: ['projectId', 'userId'],
                properties: { projectId: requiredId, userId: requiredId },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const user = requireManager(request);
      const { assignments } = request.body as {
        assignments: { projectId: number | string; userId: number | string }[];
      };
      db.transaction(() => {
        for (const assignment of assignments) {
          const projectId = Number(assignment.projectId);
          const userId = Number(assignment.userId);
          ownProject(request, projectId);
          // The user is checked against the manager's company as well, because ownProject covers
          // only the project side of the pair. A failure here rolls back the memberships already
          // added by this request.
          if (
            !prepare(db, 'SELECT 1 FROM users WHERE id = ? AND company_id = ?').get(
              userId,
              user.company_id,
            )
          ) {
            throw notFound(`User ${userId}`);
          }
          // OR IGNORE lets an existing membership pass without an error.
          prepare(
            db,
            'INSERT OR IGNORE INTO project_members (project_id, user_id) VALUES (?, ?)',
          ).run(projectId, userId);
        }
      })();
      // Counts the pairs sent, not the rows added: three pairs of which one already existed still
      // give 3.
      return { success: true, count: assignments.length };
    },
  );
  api.get(
    '/api/projects/:projectId',
    { schema: { params: params('projectId') } },
    async (request) => projectRecord(ownProject(request, numericParam(request, 'projectId'))),
  );
  api.put(
    '/api/projects/:projectId',
    {
      schema: {
        params: params('projectId'),
        body: { type: 'object', required: ['project'], properties: { project: projectFields } },
      },
    },
    async (request) => {
      const id = numericParam(request, 'projectId');
      const { project } = request.body as { project: ProjectInput };
      db.transaction(() => writeProject(request, id, project))();
      return projectRecord(ownProject(request, id));
    },
  );
  api.get(
    '/api/projects/:projectId/metrics',
    {
      schema: {
        params: params('projectId'),
        querystring: { type: 'object', properties: { startDate: dateText, endDate: dateText } },
      },
    },
    async (request) => {
      const { startDate, endDate } = request.query as { startDate?: string; endDate?: string };
      if (startDate && endDate && startDate > endDate)
        throw badRequest(`The start date ${startDate} comes after the end date ${endDate}.`);
      const project = ownProject(request, numericParam(request, 'projectId'));
      // Supplies the company, role and id for the query. A manager's flag of 1 makes (? = 1 OR
      // t.user_id = ?) pass for each timesheet; with 0 only the caller's own timesheets count.
      // Each date is bound twice, for the IS NULL test that switches the limit off and for the
      // comparison, which includes the day itself.
      const user = me(request);
      // A manager sees the whole company's time on the project; anyone else only their own.
      const row = prepare(
        db,
        `SELECT COALESCE(SUM(e.duration), 0) AS total,
                  COALESCE(SUM(CASE WHEN e.billable = 1 THEN e.duration ELSE 0 END), 0) AS billable,
                  COUNT(e.id) AS entries
           FROM entries e JOIN timesheets t ON t.id = e.timesheet_id JOIN users u ON u.id = t.user_id
           WHERE e.project_id = ? AND u.company_id = ? AND (? = 1 OR t.user_id = ?)
             AND (? IS NULL OR e.date >= ?) AND (? IS NULL OR e.date <= ?)`,
      ).get(
        project.id,
        user.company_id,
        user.role === 'MANAGER' ? 1 : 0,
        user.id,
        startDate ?? null,
        startDate ?? null,
        endDate ?? null,
        endDate ?? null,
      ) as { total: number; billable: number; entries: number };
      // COALESCE in the query turns an empty sum into 0, so a project without entries reports
      // zeros, not nulls. The non-billable part is what remains: 12 in total with 9.5 billable
      // gives 2.5.
      return {
        projectId: project.id,
        startDate: startDate ?? null,
        endDate: endDate ?? null,
        totalHours: row.total,
        totalBillable: row.billable,
        totalNonBillable: row.total - row.billable,
        entryCount: row.entries,
      };
    },
  );
  api.get(
    '/api/projects/:projectId/tasks',
    { schema: { params: params('projectId') } },
    async (request) => {
      const project = ownProject(request, numericParam(request, 'projectId'));
      // A task shows up if it has no project, if its project_id names this one, or if
      // project_tasks links it. With ORs and no join, a task is returned once even when two
      // conditions hold.
      return (
        prepare(
          db,
          `SELECT * FROM tasks WHERE company_id = ? AND (project_id IS NULL OR project_id = ?
             OR id IN (SELECT task_id FROM project_tasks WHERE project_id = ?)) ORDER BY name, id`,
        ).all(company(request), project.id, project.id) as TaskRow[]
      ).map(taskRecord);
    },
  );
  api.post(
    '/api/projects/:projectId/tasks',
    {
      schema: {
        params: params('projectId'),
        body: {
          type: 'object',
          required: ['id'],
          properties: { id: requiredId, global_task_id: { anyOf: [requiredId, { type: 'null' }] } },
        },
      },
    },
    async (request, reply) => {
      requireManager(request);
      const project = ownProject(request, numericParam(request, 'projectId'));
      const body = request.body as { id: number | string; global_task_id?: number | string | null };
      const task = ownTask(request, Number(body.id));
      // Adds a link and leaves the task's own project_id as it is. With OR REPLACE, linking a pair
      // again takes the new global_task_id instead of failing on the existing row.
      prepare(
        db,
        'INSERT OR REPLACE INTO project_tasks (project_id, task_id, global_task_id) VALUES (?, ?, ?)',
      ).run(project.id, task.id, toId(body.global_task_id));
      reply.code(201);
      return { success: true, projectId: project.id, taskId: task.id };
    },
  );
  api.put(
    '/api/projects/:projectId/tasks/:taskId',
    {
      schema: {
        params: params('projectId', 'taskId'),
        body: { type: 'object', properties: { projectId: requiredId, taskId: requiredId } },
      },
    },
    async (request) => {
      requireManager(request);
      const from = ownProject(request, numericParam(request, 'projectId'));
      const task = ownTask(request, numericParam(request, 'taskId'));
      const body = (request.body ?? {}) as { projectId?: number | string };
      // Without a projectId in the body the target is the source project, so the link is removed
      // and put back in the same place.
      const to = body.projectId === undefined ? from : ownProject(request, Number(body.projectId));
      // The transaction keeps the old link if the insert fails after the delete. The delete's row
      // count isn't checked, so a task that had no link to the source still gets one to the
      // target.
      db.transaction(() => {
        prepare(db, 'DELETE FROM project_tasks WHERE project_id = ? AND task_id = ?').run(
          from.id,
          task.id,
        );
        prepare(db, 'INSERT OR REPLACE INTO project_tasks (project_id, task_id) VALUES (?, ?)').run(
          to.id,
          task.id,
        );
      })();
      return { success: true, projectId: to.id, taskId: task.id };
    },
  );
  api.delete(
    '/api/projects/:projectId/tasks/:taskId',
    { schema: { params: params('projectId', 'taskId') } },
    async (request) => {
      requireManager(request);
      const project = ownProject(request, numericParam(request, 'projectId'));
      const task = ownTask(request, numericParam(request, 'taskId'));
      const result = prepare(
        db,
        'DELETE FROM project_tasks WHERE project_id = ? AND task_id = ?',
      ).run(project.id, task.id);
      // Only links are removed here. A task that is listed in the project just because of its own
      // project_id, or because it has none, has no row in project_tasks to delete and ends in this
      // error.
      if (result.changes === 0) throw notFound(`Task ${task.id} of project ${project.id}`);
      return { success: true };
    },
  );

  // Team
  const memberRecord = (row: UserRow) => ({
    id: row.id,
    username: row.username,
    name: personName(row),
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    role: row.role,
  });
  // memberRecord copies a fixed set of fields, so the other columns that SELECT * loads are not
  // sent.
  api.get('/api/team', async (request) =>
    companyRows<UserRow>(request, 'users', 'last_name, first_name').map(memberRecord),
  );
  api.post(
    '/api/team',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'firstName', 'lastName', 'email'],
          properties: {
            username: {
              type: 'string',
              minLength: 4,
              maxLength: 100,
              pattern: '^[A-Za-z0-9._@-]+$',
            },
            firstName: { type: 'string', minLength: 1, maxLength: 100 },
            lastName: { type: 'string', minLength: 1, maxLength: 100 },
            email: { type: 'string', maxLength: 200, pattern: '^[^@\\s]+@[^@\\s]+$' },
            phone: shortText,
            role: { type: 'string', enum: ['EMPLOYEE', 'MANAGER'] },
          },
        },
      },
    },
    async (request, reply) => {
      const user = requireManager(request);
      const body = request.body as {
        username: string;
        firstName: string;
        lastName: string;
        email: string;
        phone?: string;
        role?: string;
      };
      // User names are unique within one company, without regard to case: SALES clashes with an
      // existing sales. NOCASE folds only ASCII letters, which is enough because the schema's
      // pattern admits no others.
      if (
        prepare(db, 'SELECT 1 FROM users WHERE company_id = ? AND username = ? COLLATE NOCASE').get(
          user.company_id,
          body.username,
        )
      ) {
        throw badRequest(`The user ID ${body.username} is taken.`);
      }
      // A new member has no password until they set one through the reset e-mail.
      const result = prepare(
        db,
        `INSERT INTO users (company_id, username, first_name, last_name, email, phone, role) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        user.company_id,
        body.username,
        body.firstName,
        body.lastName,
        body.email,
        body.phone ?? '',
        body.role ?? 'EMPLOYEE',
      );
      reply.code(201);
      // Reads the new row back, so the answer shows the role as stored, EMPLOYEE if none was sent.
      return memberRecord(
        prepare(db, 'SELECT * FROM users WHERE id = ?').get(
          Number(result.lastInsertRowid),
        ) as UserRow,
      );
    },
  );
}
