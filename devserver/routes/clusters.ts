/*
 * Exposes clusters over HTTP and leaves the cluster logic to ../clusters. A request is first
 * checked against its route's JSON schema, then the handler resolves the caller with me() and
 * hands the database, that user and the input to one function there, whose result becomes the
 * response body. The casts on query and body only inform the type checker, so a new field needs an
 * entry in the schema as well as in the imported type.
 */
import type { FastifyInstance } from 'fastify';
import {
  clustersForTimesheet,
  deleteCluster,
  listClusters,
  splitCluster,
  updateCluster,
  type ClusterQuery,
  type ClusterUpdate,
} from '../clusters';
import { me, numericParam, type Ctx } from '../context';
import { dateText, nullableLongText, optionalId, params } from '../schemas';

export function registerClusters(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  api.get(
    '/api/clusters',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            startDate: dateText,
            endDate: dateText,
            date: dateText,
            source: { type: 'string', enum: ['activity', 'calendar', 'email'] },
          },
        },
      },
    },
    async (request) => listClusters(db, me(request), request.query as ClusterQuery),
  );

  api.get('/api/clusters/timesheet/:id', { schema: { params: params('id') } }, async (request) =>
    clustersForTimesheet(db, me(request), numericParam(request, 'id')),
  );

  // No body property is required, so a caller may send only the fields it wants to change. The
  // fallback to an empty object keeps updateCluster from receiving null or undefined.
  api.put(
    '/api/clusters/:id',
    {
      schema: {
        params: params('id'),
        body: {
          type: 'object',
          properties: {
            predictedClientId: optionalId,
            predictedProjectId: optionalId,
            predictedTaskId: optionalId,
            predictedItemId: optionalId,
            timesheet_entry_id: optionalId,
            miscellaneousReason: { enum: ['deleted', 'did-not-attend', null] },
            description: nullableLongText,
            notes: nullableLongText,
            billable: { type: ['boolean', 'null'] },
          },
        },
      },
    },
    async (request) =>
      updateCluster(
        db,
        me(request),
        numericParam(request, 'id'),
        (request.body ?? {}) as ClusterUpdate,
      ),
  );

  // Numeric node ids are held to the safe integer range because JSON numbers beyond it lose
  // precision: 9007199254740993 would arrive as 9007199254740992. Longer ids can come as strings
  // instead.
  api.post(
    '/api/clusters/:id/split',
    {
      schema: {
        params: params('id'),
        body: {
          type: 'object',
          required: ['nodesToRemove'],
          properties: {
            nodesToRemove: {
              type: 'array',
              minItems: 1,
              maxItems: 500,
              items: {
                anyOf: [
                  { type: 'string', maxLength: 20 },
                  {
                    type: 'integer',
                    minimum: -Number.MAX_SAFE_INTEGER,
                    maximum: Number.MAX_SAFE_INTEGER,
                  },
                ],
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      // Both accepted forms are turned into strings, so [12, '-7'] reaches splitCluster as ['12',
      // '-7'].
      const body = request.body as { nodesToRemove: (string | number)[] };
      reply.code(201);
      return splitCluster(
        db,
        me(request),
        numericParam(request, 'id'),
        body.nodesToRemove.map(String),
      );
    },
  );

  api.delete('/api/clusters/:id', { schema: { params: params('id') } }, async (request) =>
    deleteCluster(db, me(request), numericParam(request, 'id')),
  );
}
