/*
 * Pairs helpers that act on the page with helpers that set up records through the service. The
 * page helpers build on byTestId, so they act on visible elements, and choose ends by waiting for
 * its result to show. timesheetWith resolves demo records by name through idOf, posts a sheet and
 * then its entries, and returns them so that a test can find their cards by id.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { byTestId } from './flows';
import { addDays, serviceAs, week } from './timesheetFlows';

// The time-entry form and the detail's entry cards, as the entry flows drive them.

export type Service = Awaited<ReturnType<typeof serviceAs>>;
export interface Entry {
  id: number;
  duration: number;
  billable: boolean;
  notes: string | null;
  description: string | null;
  confirmedTaskId: number | null;
}

export const row = (page: Page, title: string) => byTestId(page, `field_${title}`);
export const drawer = (page: Page) => byTestId(page, 'reference_search_list');
export const cards = (page: Page) =>
  byTestId(page, 'timesheet_entries_list').locator('[data-testid^="timesheet_entry_card:"]');
export const card = (page: Page, id: unknown) =>
  byTestId(page, 'timesheet_entries_list').getByTestId(`timesheet_entry_card:${String(id)}`);
/**
 * The header's right button is found by its place in the bar, so this fits whichever screen is on
 * top.
 */
export const saveButton = (page: Page) => byTestId(page, 'bar_button_right');

/** Opens a reference row's drawer, searches when asked, and picks the record by its name. */
export async function choose(page: Page, title: string, name: string, search?: string) {
  await byTestId(page, `field_${title}_button`).click();
  const list = drawer(page);
  await list.waitFor();
  if (search !== undefined) await list.getByTestId('reference_search_input').fill(search);
  // The name has to end the button's accessible name, so text before it does not matter, but two
  // records with the same ending would make the click fail.
  await list.getByRole('button', { name: new RegExp(`${name}$`) }).click();
  await list.waitFor({ state: 'hidden' });
  await row(page, title).getByText(name).waitFor();
}

/**
 * Nothing is waited for after the blur, so a caller that needs the resulting value must wait for
 * it.
 */
export async function typeHours(page: Page, hours: string) {
  await byTestId(page, 'field_timesheet_entry_duration_button').click();
  await byTestId(page, 'field_timesheet_entry_duration_input').fill(hours);
  await byTestId(page, 'field_timesheet_entry_duration_input').blur();
}

export async function cardIds(page: Page): Promise<string[]> {
  // The prefix selector also finds parts inside a card whose ids continue after a second colon.
  // The pattern drops those: "timesheet_entry_card:12" stays, "timesheet_entry_card:12:x" goes.
  return (
    await cards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    )
  ).filter((id) => /^timesheet_entry_card:[^:]+$/.test(id));
}

/**
 * With a byTestId locator, which matches visible elements only, an element that is merely hidden
 * counts as gone too.
 */
export async function waitForGone(locator: Locator) {
  await locator.waitFor({ state: 'detached', timeout: 15000 });
}

export async function idOf(call: Service, path: string, name: string): Promise<number> {
  const records = await call<{ id: number; name: string }[]>('GET', path);
  const found = records.find((record) => record.name === name);
  assert.ok(found, `${name} in ${path}`);
  return found.id;
}

/** A timesheet of the week `offset` weeks from this one, made on the service with one entry per description. */
export async function timesheetWith(call: Service, offset: number, descriptions: string[]) {
  const period = week(offset);
  const sheet = await call<{ id: number }>('POST', '/api/timesheets', {
    ...period,
    description: `Week ${offset}`,
  });
  const project = await idOf(call, '/api/projects', 'Acme Website Redesign');
  const task = await idOf(call, '/api/tasks', 'Design');
  const client = await idOf(call, '/api/clients', 'Acme Corporation');
  const item = await idOf(call, '/api/items', 'Consulting Hours');
  const entries: Entry[] = [];
  // The index is the day offset: the first description falls on startDate, the third two days
  // later, and more than seven would run past the week. Posting one at a time keeps entries[i]
  // matched to descriptions[i].
  for (const [day, description] of descriptions.entries()) {
    entries.push(
      await call<Entry>('POST', `/api/timesheets/${sheet.id}/entries`, {
        date: addDays(period.startDate, day),
        duration: 3 * 3600,
        confirmedClientId: client,
        confirmedProjectId: project,
        confirmedTaskId: task,
        confirmedItemId: item,
        description,
      }),
    );
  }
  return { sheet, period, entries };
}
