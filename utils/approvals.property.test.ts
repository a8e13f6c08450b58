/*
 * Draws random lists of timesheets and checks rules that must hold for any list, instead of
 * spelling out expected sections. The generators build raw records and pass them through the
 * decoder, so the section builder gets the same record type as in use. One property compares the
 * sections with keys worked out separately here, the other compares the search with a plain
 * substring test.
 */
import fc from 'fast-check';
import { decodeApprovals, statusText, type TimesheetApproval } from '../records';
import { buildApprovalsSections, getApprovalsSections } from './approvals';

/**
 * "Apollo" and "apollo" must stay two sections although their sort keys tie, and the empty name
 * must give none.
 */
const name = fc.constantFrom('Apollo', 'apollo', 'Borealis', 'Cosmos', '', 'Zenith');
const named = fc.option(fc.record({ name }), { nil: null });
/**
 * An invalid date would make toISOString throw, hence noInvalidDate. The ten characters kept sort
 * as text in date order.
 */
const day = fc
  .date({
    min: new Date(Date.UTC(2023, 0, 1)),
    max: new Date(Date.UTC(2025, 11, 31)),
    noInvalidDate: true,
  })
  .map((d) => d.toISOString().slice(0, 10));
/**
 * The records share one timesheet_id, so the properties tell them apart by object identity. Start
 * and end are drawn independently, so a period may end before it starts.
 */
const timesheet = fc
  .record({
    employee: fc.record({
      name: fc.constantFrom('adams, Bo', 'Baker, Ann', 'baker, Ann', 'Clark, Cy'),
    }),
    startDate: day,
    endDate: day,
    status: fc.constantFrom('SUBMITTED', 'APPROVED'),
    entries: fc.array(fc.record({ id: fc.nat(), project: named, client: named }), {
      maxLength: 4,
    }),
  })
  .map((raw) => decodeApprovals([{ timesheet_id: 1, ...raw }])![0]!);
const sortBy = fc.constantFrom('employee', 'project', 'customer', 'timesheet_period');

type Sheet = TimesheetApproval;

/**
 * An empty array means the timesheet belongs in no section; null means exactly one section whose
 * title is not predicted here.
 */
const keysOf = (t: Sheet, by: string) => {
  if (by === 'project' || by === 'customer') {
    const field = by === 'project' ? 'project' : 'client';
    return [...new Set(t.entries.map((e) => e[field]?.name ?? '').filter((n) => n !== ''))];
  }
  return by === 'employee' ? [t.employee.name] : null;
};

describe('approvals sections, for any list', () => {
  it('puts every timesheet once in each section of its keys, in order', () => {
    fc.assert(
      fc.property(fc.array(timesheet, { maxLength: 25 }), sortBy, (list, by) => {
        const sections = buildApprovalsSections(list, by);
        const titles = sections.map((s) => s.title);
        expect(new Set(titles).size).toBe(titles.length);
        let total = 0;
        for (const t of list) {
          const holding = sections.filter((s) => s.data.includes(t));
          const keys = keysOf(t, by);
          if (keys) expect(holding.map((s) => s.title).sort()).toEqual([...keys].sort());
          else expect(holding).toHaveLength(1);
          total += holding.length;
        }
        // `includes` counts a section once even if it held a timesheet twice; comparing the totals
        // catches such a repeat.
        expect(sections.reduce((n, s) => n + s.data.length, 0)).toBe(total);
        for (let i = 1; i < sections.length; i += 1) {
          const [a, b] = [sections[i - 1]!, sections[i]!];
          if (by === 'timesheet_period') {
            expect(String(a.data[0]?.endDate) >= String(b.data[0]?.endDate)).toBe(true);
          } else {
            // Equality must pass, since names differing only in case have equal keys.
            expect(a.title.toLowerCase() <= b.title.toLowerCase()).toBe(true);
          }
        }
        for (const { data } of sections) {
          for (let i = 1; i < data.length; i += 1) {
            const [a, b] = [data[i - 1]!, data[i]!];
            if (by === 'employee') expect(String(a.endDate) <= String(b.endDate)).toBe(true);
            else if (by === 'timesheet_period') {
              expect(String(a.employee?.name) <= String(b.employee?.name)).toBe(true);
            } else expect(String(a.endDate) >= String(b.endDate)).toBe(true);
          }
        }
      }),
    );
  });

  it('keeps the sections under a search and only timesheets the search finds', () => {
    fc.assert(
      fc.property(fc.array(timesheet, { maxLength: 25 }), sortBy, name, (list, by, text) => {
        const all = buildApprovalsSections(list, by);
        const found = getApprovalsSections(list, by, text);
        expect(found.map((s) => s.title)).toEqual(all.map((s) => s.title));
        found.forEach((section, i) => {
          // The names hold no pattern characters, so a substring test agrees with the search; the
          // empty text keeps everything.
          const expected = all[i]!.data.filter((t) =>
            [
              t.entries.map((e) => e.client?.name ?? '').join(' '),
              t.entries.map((e) => e.project?.name ?? '').join(' '),
              statusText(t.status),
              t.employee.name,
            ].some((field) => String(field).toLowerCase().includes(text.toLowerCase())),
          );
          expect(section.data).toEqual(expected);
        });
      }),
    );
  });
});
