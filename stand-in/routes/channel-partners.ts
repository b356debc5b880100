import type { FastifyPluginAsync } from 'fastify';
import type { PartnerRecord } from '../data/channel-partners';
import { requireSession } from './user-sessions';

interface ListQuery {
  limit?: string;
  offset?: string;
  filter?: string;
  search?: string;
}

/** The keys a list entry carries; the details reply has all of them. */
type ListEntry = Pick<PartnerRecord, 'id' | 'auditId' | 'dbCode' | 'firmName' | 'location' | 'auditMonth' | 'auditYear' | 'partiallyCompleted'>;

function listEntry(record: PartnerRecord): ListEntry {
  const { id, auditId, dbCode, firmName, location, auditMonth, auditYear, partiallyCompleted } = record;
  return { id, auditId, dbCode, firmName, location, auditMonth, auditYear, partiallyCompleted };
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** `offset` is a page number, not a count of entries: page 2 of 10 starts at entry 20. */
function page(records: readonly PartnerRecord[], limit: number, offset: number): { channelPartners: ListEntry[]; totalCount: number } {
  return {
    channelPartners: records.slice(offset * limit, offset * limit + limit).map(listEntry),
    totalCount: records.length,
  };
}

/** Months compared as year * 12 + month, so December and the next January sort right. */
function monthKey(record: Pick<PartnerRecord, 'auditMonth' | 'auditYear'>): number {
  return record.auditYear * 12 + record.auditMonth;
}

/**
 * ChannelPartner/ListToDo, ChannelPartner/ListHistory, ChannelPartner/GetDetails/{id} and
 * ChannelPartner/AuditItems. A request the server cannot answer is refused the way the real
 * server refuses it: HTTP 200 with a `message`.
 */
export const channelPartnerRoutes: FastifyPluginAsync = async (app) => {
  const book = app.standIn.partners;

  const pageSize = (query: ListQuery): { limit: number; offset: number } | undefined => {
    const limit = wholeNumber(query.limit);
    const offset = wholeNumber(query.offset);
    return limit === undefined || offset === undefined || limit < 1 || limit > 100 ? undefined : { limit, offset };
  };

  app.get<{ Querystring: ListQuery }>('/ChannelPartner/ListToDo', { preHandler: requireSession }, async (request) => {
    const size = pageSize(request.query);
    if (!size) return { message: 'limit and offset must be whole numbers' };
    const filter = request.query.filter;
    const thisMonth = monthKey({ auditMonth: new Date().getMonth() + 1, auditYear: new Date().getFullYear() });
    let records = book.data.todo;
    // "todo": audits due this month or earlier; "upcoming": audits of a month still to come.
    if (filter === 'todo') records = records.filter((record) => monthKey(record) <= thisMonth);
    else if (filter === 'upcoming') records = records.filter((record) => monthKey(record) > thisMonth);
    else if (filter !== undefined) return { message: `Unknown filter: ${filter}` };
    return page(records, size.limit, size.offset);
  });

  app.get<{ Querystring: ListQuery }>('/ChannelPartner/ListHistory', { preHandler: requireSession }, async (request) => {
    const size = pageSize(request.query);
    if (!size) return { message: 'limit and offset must be whole numbers' };
    const search = request.query.search;
    let records = book.data.history;
    // The text is matched as sent, blanks included, against the code and the firm name.
    if (search !== undefined) {
      const wanted = search.toLowerCase();
      records = records.filter(
        (record) => record.dbCode.toLowerCase().includes(wanted) || record.firmName.toLowerCase().includes(wanted),
      );
    }
    return page(records, size.limit, size.offset);
  });

  app.get<{ Params: { id: string }; Querystring: { AuditId?: string } }>(
    '/ChannelPartner/GetDetails/:id',
    { preHandler: requireSession },
    async (request) => {
      const record = [...book.data.todo, ...book.data.history].find((entry) => String(entry.id) === request.params.id);
      if (!record) return { message: 'Channel partner not found' };
      if (String(record.auditId) !== request.query.AuditId) return { message: 'No audit with this Id for the channel partner' };
      return { ...record };
    },
  );

  app.get<{ Querystring: { AuditId?: string } }>('/ChannelPartner/AuditItems', { preHandler: requireSession }, async (request) => {
    const auditId = wholeNumber(request.query.AuditId);
    const audit = auditId === undefined ? undefined : book.data.audits.get(auditId);
    if (!audit) return { message: 'Audit not found' };
    return { auditItems: structuredClone(audit.auditItems), isHistory: audit.isHistory, remark: audit.remark };
  });
};
