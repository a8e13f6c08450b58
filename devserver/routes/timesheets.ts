/*
 * Registers the HTTP routes through which a signed-in user reads and changes timesheets and their
 * entries. A handler takes the user from the request and the ids from the path, then hands both to
 * the timesheet functions, which do the work. The two list routes differ: they get ready-made JSON
 * text from `ctx.answers` under a key and send it as it is, while the other routes return a value
 * for Fastify to serialize. Bodies are cast to their input types, so the schemas have to run
 * first.
 */
import type { FastifyInstance } from 'fastify';
import { me, numericParam, type Ctx } from '../context';
import { listEntryRecords, listTimesheetRecords, loadTimesheetRecord } from '../records';
import { dateText, nullableLongText, optionalId, params } from '../schemas';
import {
  createEntry,
  createTimesheet,
  deleteEntry,
  deleteTimesheet,
  ownTimesheet,
  saveTimesheet,
  submitTimesheet,
  undoSubmitTimesheet,
  updateTimesheet,
  type EntryInput,
  type PeriodInput,
} from '../timesheets';

/**
 * The list routes send a string, which Fastify would label as plain text if no type were set.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

const periodBody = {
  type: 'object',
  required: ['startDate', 'endDate'],
  properties: {
    startDate: dateText,
    endDate: dateText,
    description: { type: 'string', maxLength: 1000 },
  },
} as const;

/**
 * Only the date and duration must be present. Zero and fractional durations pass, and an id may be
 * a number, numeric text, "" or null.
 */
const entryBody = {
  type: 'object',
  required: ['date', 'duration'],
  properties: {
    billable: { type: ['boolean', 'null'] },
    confirmedClientId: optionalId,
    confirmedProjectId: optionalId,
    confirmedTaskId: optionalId,
    confirmedItemId: optionalId,
    timeTypeId: optionalId,
    date: dateText,
    notes: nullableLongText,
    description: nullableLongText,
    dimensionValues: { type: ['array', 'null'], maxItems: 50, items: optionalId },
    duration: { type: 'number', minimum: 0 },
  },
} as const;

export function registerTimesheets(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const id = params('id');

  api.get('/api/timesheets', async (request, reply) => {
    const user = me(request);
    // The user id is part of the key because the text is one user's list: user 7 reads `timesheets
    // 7`.
    const text = ctx.answers.json(`timesheets ${user.id}`, () => listTimesheetRecords(db, user.id));
    return reply.type(JSON_TYPE).send(text);
  });

  api.post('/api/timesheets', { schema: { body: periodBody } }, async (request, reply) => {
    reply.code(201);
    return createTimesheet(db, me(request), request.body as PeriodInput, ctx.now());
  });

  api.get('/api/timesheets/:id', { schema: { params: id } }, async (request) => {
    // The record loader is given no user, so the ownership lookup has to come before it.
    const sheet = ownTimesheet(db, me(request), numericParam(request, 'id'));
    return loadTimesheetRecord(db, sheet.id);
  });

  api.put('/api/timesheets/:id', { schema: { params: id, body: periodBody } }, async (request) =>
    updateTimesheet(db, me(request), numericParam(request, 'id'), request.body as PeriodInput),
  );

  api.delete('/api/timesheets/:id', { schema: { params: id } }, async (request) =>
    deleteTimesheet(db, me(request), numericParam(request, 'id')),
  );

  api.post('/api/timesheets/:id/submit', { schema: { params: id } }, async (request) =>
    submitTimesheet(db, me(request), numericParam(request, 'id')),
  );

  api.post('/api/timesheets/:id/submit/undo', { schema: { params: id } }, async (request) =>
    undoSubmitTimesheet(db, me(request), numericParam(request, 'id')),
  );

  api.post('/api/timesheets/:id/save', { schema: { params: id } }, async (request) =>
    saveTimesheet(db, me(request), numericParam(request, 'id')),
  );

  api.get('/api/timesheets/:id/entries', { schema: { params: id } }, async (request, reply) => {
    const user = me(request);
    const sheetId = numericParam(request, 'id');
    // The ownership check is inside: a key that failed it has no answer kept.
    const text = ctx.answers.json(`entries ${user.id} ${sheetId}`, () =>
      listEntryRecords(db, ownTimesheet(db, user, sheetId).id),
    );
    return reply.type(JSON_TYPE).send(text);
  });

  api.post(
    '/api/timesheets/:id/entries',
    { schema: { params: id, body: entryBody } },
    async (request, reply) => {
      reply.code(201);
      return createEntry(
        db,
        me(request),
        numericParam(request, 'id'),
        request.body as EntryInput,
        ctx.now(),
      );
    },
  );

  api.delete(
    '/api/timesheets/:id/entries/:entry',
    { schema: { params: params('id', 'entry') } },
    async (request) =>
      deleteEntry(db, me(request), numericParam(request, 'id'), numericParam(request, 'entry')),
  );
}
