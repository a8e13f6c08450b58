/*
 * Works through the captured activities of a timesheet in a real browser: assigning, splitting,
 * trashing, reassigning, locking, a refused request and changes made offline. The tests share one
 * session and, but for the locked one, the same draft, so each test that changes something takes a
 * cluster of its own, named by title and day. A typical test looks the cluster up through the
 * service, acts on its card, follows the card to the other tab and then asks the service again.
 * Adding a test means picking a cluster that no other test changes.
 */
import assert from 'node:assert/strict';
import { checkScreen } from './axe';
import { cutOff, reconnect } from './connection';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { armFault, byTestId, signIn } from './flows';
import { openSession, type Session } from './harness';
import { listCard, serviceAs, toast, week } from './timesheetFlows';

/**
 * Taken from the helper's own return type, so the tests follow a change of its signature.
 */
type Service = Awaited<ReturnType<typeof serviceAs>>;

/**
 * Holds the fields these tests read, not necessarily the whole answer; the reassign test reaches
 * one more through a cast.
 */
interface Cluster {
  id: number;
  date: string;
  source: string;
  title: string;
  nodes: { id: string; duration: number }[];
  /**
   * A cluster counts as unassigned only while this and miscellaneousReason are both null. Linking
   * it to an entry or trashing it takes it out of that count.
   */
  timesheet_entry_id: number | null;
  miscellaneousReason: string | null;
}

/**
 * The duration is in the same unit as that of the nodes, so the tests add and subtract the two
 * directly.
 */
interface Entry {
  id: number;
  duration: number;
  date: string;
}

// The demo employee's draft of this week; its clusters lie on Monday to Wednesday.
const THIS_WEEK_DRAFT = 1;

const list = (page: Page, tab: 'unassigned' | 'assigned') =>
  byTestId(page, `activities_list:${tab}`);
/**
 * The search stays inside one tab's list, so a card in the other tab is not mistaken for a cluster
 * that has moved.
 */
const card = (page: Page, tab: 'unassigned' | 'assigned', id: unknown): Locator =>
  list(page, tab).getByTestId(`activity_card:${String(id)}`);

/** Scrolls the tab's list until the card is drawn (the list draws cards as they come near). */
async function reveal(page: Page, tab: 'unassigned' | 'assigned', id: unknown): Promise<Locator> {
  // A locator is only a description and is resolved again at each use, so it can be made before
  // the card exists and still holds after a redraw.
  const target = card(page, tab, id);
  // Scrolling goes down only, by at most 40 times 500 pixels, so 20,000 in all. A card above the
  // current position is found only if the list still has it drawn; otherwise the caller must
  // scroll back up first.
  for (let tries = 0; tries < 40; tries += 1) {
    if ((await target.count()) > 0) {
      await target.scrollIntoViewIfNeeded();
      return target;
    }
    const box = await list(page, tab).boundingBox();
    // The box is null while the list is not visible. That round then only waits, and the next one
    // tries again.
    if (box) {
      // The wheel acts on whatever lies under the pointer, so the pointer is put in the middle of
      // the list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 500);
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`card ${String(id)} is not in the ${tab} list`);
}

/** Opens a reference row of the card, and picks the record by its name in the drawer. */
async function choose(page: Page, within: Locator, title: string, name: string): Promise<void> {
  await within.getByTestId(`field_${title}_button`).click();
  // Inside this function the name hides the `list` helper above. The drawer is looked up from the
  // page, not from the card that opened it.
  const list = byTestId(page, 'reference_search_list');
  await list.waitFor();
  // The pattern is tied to the end of the name only, so a button that reads "XY Administration"
  // still matches "Administration".
  await list.getByRole('button', { name: new RegExp(`${name}$`) }).click();
  // The drawer must be gone before the row is checked, and before the caller opens the next one.
  await list.waitFor({ state: 'hidden' });
  await within.getByTestId(`field_${title}`).getByText(name).waitFor();
}

async function openActivities(page: Page, timesheetId: number): Promise<void> {
  await signIn(page);
  // The tab with all timesheets is used because the lock test opens a submitted one through this
  // same path.
  await byTestId(page, 'tab:all').click();
  await listCard(page, 'all', timesheetId).click();
  await byTestId(page, 'timesheet_summary').waitFor();
  await byTestId(page, 'bottom_bar_activities').click();
  // This shows that the screen is there, not that its cards are. Callers wait for a card or use
  // reveal.
  await byTestId(page, 'activities_screen').waitFor();
}

async function showTab(page: Page, tab: 'unassigned' | 'assigned'): Promise<void> {
  await byTestId(page, `tab:${tab}`).click();
  // The pager slides; act once the list stands where it will stay.
  await page.waitForTimeout(400);
}

const ACTIONS = [
  'activity_trash_button',
  'button:button_split',
  'button:button_reassign',
  'button:button_assign',
];

/** The card offers none of its actions. */
async function offersNothing(target: Locator): Promise<void> {
  // The counts are taken at once, so the caller first waits for the text or mark that shows the
  // card's new state. The id serves as the message and names the action that was still offered.
  for (const id of ACTIONS) assert.equal(await target.getByTestId(id).count(), 0, id);
}

const unassignedLabel = (page: Page) => byTestId(page, 'tab:unassigned').getAttribute('aria-label');

describe('captured activities', () => {
  let session: Session;
  // These are set in the before hook, because they need the address of the running session.
  let call: Service;
  let clusters: (timesheetId: number) => Promise<Cluster[]>;
  let find: (timesheetId: number, title: string, day: number) => Promise<Cluster>;

  before(async () => {
    session = await openSession();
    call = await serviceAs(session.app.url);
    // Each call asks the service again, so a lookup after an action shows what was stored and not
    // an earlier copy.
    clusters = (timesheetId) => call<Cluster[]>('GET', `/api/clusters/timesheet/${timesheetId}`);
    find = async (timesheetId, title, day) => {
      const all = await clusters(timesheetId);
      // `day` counts the dates that have clusters, not weekdays: with clusters on two Mondays'
      // entries and one on Tuesday, the set holds two dates and day 1 is Tuesday. The sort is by
      // text.
      const days = [...new Set(all.map((cluster) => cluster.date))].sort();
      const found = all.find((cluster) => cluster.title === title && cluster.date === days[day]);
      // Besides stopping with a clear message, the assertion removes undefined from the type, so
      // callers get a plain Cluster.
      assert.ok(found, `${title} on day ${day}`);
      return found;
    };
  });
  after(async () => {
    await session?.close();
  });

  it('counts the unassigned clusters and assigns a predicted one with one tap', async () => {
    const { page } = await session.newPage();
    // The expected number comes from the service before the page is touched, so the test does not
    // depend on a fixed count. If it is 7, the tab must read 7 now and 6 after the assignment.
    const unassigned = (await clusters(THIS_WEEK_DRAFT)).filter(
      (cluster) => cluster.timesheet_entry_id === null && cluster.miscellaneousReason === null,
    );
    await openActivities(page, THIS_WEEK_DRAFT);
    const website = await find(THIS_WEEK_DRAFT, 'Acme website', 0);
    // The label is read once without retrying, so a drawn card first shows that the clusters have
    // loaded.
    await card(page, 'unassigned', website.id).waitFor();
    assert.equal(await unassignedLabel(page), `Unassigned (${unassigned.length})`);
    await checkScreen(page, 'activities list');

    await card(page, 'unassigned', website.id).getByTestId('button:button_assign').click();
    await toast(page, 'Activity successfully assigned').waitFor();
    await showTab(page, 'assigned');
    await reveal(page, 'assigned', website.id);
    assert.equal(await unassignedLabel(page), `Unassigned (${unassigned.length - 1})`);

    // `website` still holds the state from before the tap; only a new lookup has the entry's id,
    // which then leads to its card on the timesheet.
    const assigned = await find(THIS_WEEK_DRAFT, 'Acme website', 0);
    assert.ok(assigned.timesheet_entry_id, 'the cluster is linked to an entry');
    await byTestId(page, 'bottom_bar_timesheet').click();
    await byTestId(page, 'timesheet_entries_list')
      .getByTestId(`timesheet_entry_card:${assigned.timesheet_entry_id}`)
      .waitFor();
  });

  it('splits a three-node cluster and assigns two of its nodes', async () => {
    const { page } = await session.newPage();
    await openActivities(page, THIS_WEEK_DRAFT);
    const website = await find(THIS_WEEK_DRAFT, 'Acme website', 1);
    const [first, second, third] = website.nodes;
    // The test needs at least three nodes: two to assign and one to stay behind. The check also
    // narrows the types for the lines below.
    assert.ok(first && second && third);
    const unassignedCard = await reveal(page, 'unassigned', website.id);
    await unassignedCard.getByTestId('button:button_split').click();
    await unassignedCard.getByTestId(`activity_node_check:${first.id}`).click();
    await unassignedCard.getByTestId(`activity_node_check:${second.id}`).click();
    // With two of three nodes ticked, the header box is neither checked nor unchecked.
    assert.equal(
      await unassignedCard.getByTestId('activity_header_check').getAttribute('aria-checked'),
      'mixed',
    );
    await checkScreen(page, 'cluster partly selected');

    await unassignedCard.getByTestId('button:button_assign').click();
    await toast(page, 'Activity successfully assigned').waitFor();
    await unassignedCard.getByTestId(`activity_node:${third.id}`).waitFor();
    // The colon in the pattern matters: it leaves out the tick boxes, whose ids begin with
    // activity_node_check.
    assert.equal(await unassignedCard.getByTestId(/^activity_node:/).count(), 1);

    // The remaining node keeps the old cluster's id, so the split-off part is recognised by
    // another id and by exactly the two chosen nodes, in order.
    const split = (await clusters(THIS_WEEK_DRAFT)).find(
      (cluster) =>
        cluster.id !== website.id &&
        cluster.nodes.map((node) => node.id).join() === [first.id, second.id].join(),
    );
    assert.ok(split?.timesheet_entry_id, 'the split-off cluster is assigned');
    const entries = await call<Entry[]>('GET', `/api/timesheets/${THIS_WEEK_DRAFT}/entries`);
    const entry = entries.find((candidate) => candidate.id === split.timesheet_entry_id);
    // The entry must hold the time of these two nodes and nothing else: nodes of 600 and 300 give
    // 900.
    assert.equal(entry?.duration, first.duration + second.duration);
    await showTab(page, 'assigned');
    await reveal(page, 'assigned', split.id);
  });

  it('trashes through Not Billable and Trash alike, and offers Did Not Attend for calendar only', async () => {
    const { page } = await session.newPage();
    await openActivities(page, THIS_WEEK_DRAFT);
    const email = await find(THIS_WEEK_DRAFT, 'Re: ERP cut-over plan', 0);
    const mobile = await find(THIS_WEEK_DRAFT, 'Acme mobile', 1);
    const sheet = byTestId(page, 'move_sheet');

    await card(page, 'unassigned', email.id).getByTestId('activity_trash_button').click();
    await sheet.getByText('Move activity to').waitFor();
    // Judge the colours once the sheet has faded in.
    await page.waitForTimeout(400);
    // An e-mail cannot be marked as not attended. The sheet is already open at this point, so a
    // count of zero means the button is really absent.
    assert.equal(await sheet.getByTestId('button:button_did_not_attend').count(), 0);
    await checkScreen(page, 'move activity sheet');
    await sheet.getByTestId('button:button_not_billable').click();
    await toast(page, 'Activity successfully trashed').waitFor();

    const mobileCard = await reveal(page, 'unassigned', mobile.id);
    await mobileCard.getByTestId('activity_trash_button').click();
    await sheet.getByTestId('button:button_trash').click();

    await showTab(page, 'assigned');
    // The e-mail belongs to the earlier day, which lies higher in the list. Since reveal only
    // scrolls down, this order lets both be found in one pass.
    for (const id of [email.id, mobile.id]) {
      await (
        await reveal(page, 'assigned', id)
      )
        .getByText('Activity card marked as trash.')
        .waitFor();
    }
    // The Trash button is stored as the reason "deleted", while the card words it as trash.
    assert.equal((await find(THIS_WEEK_DRAFT, 'Acme mobile', 1)).miscellaneousReason, 'deleted');
  });

  it('marks a calendar event as not attended', async () => {
    const { page } = await session.newPage();
    await openActivities(page, THIS_WEEK_DRAFT);
    const meeting = await find(THIS_WEEK_DRAFT, 'Globex weekly sync', 0);
    await card(page, 'unassigned', meeting.id).getByTestId('activity_trash_button').click();
    await byTestId(page, 'move_sheet').getByTestId('button:button_did_not_attend').click();
    await toast(page, 'Activity successfully trashed').waitFor();
    await showTab(page, 'assigned');
    await (
      await reveal(page, 'assigned', meeting.id)
    )
      .getByText('Activity card marked as did not attend.')
      .waitFor();
    // A cluster with a reason stays in the service's answer, so it can be found again by the same
    // title and day.
    assert.equal(
      (await find(THIS_WEEK_DRAFT, 'Globex weekly sync', 0)).miscellaneousReason,
      'did-not-attend',
    );
  });

  it('shows the entry’s linked activities as cards on its edit screen', async () => {
    const { page } = await session.newPage();
    const initech = await find(THIS_WEEK_DRAFT, 'Initech ticket queue', 0);
    await signIn(page);
    await listCard(page, 'active', THIS_WEEK_DRAFT).click();
    const entries = byTestId(page, 'timesheet_entries_list');
    // This cluster has to be linked to an entry beforehand; a null link would make an id that
    // matches no card. The test only looks, and the next one reassigns the same cluster.
    const entryCard = entries.getByTestId(`timesheet_entry_card:${initech.timesheet_entry_id}`);
    await entryCard.scrollIntoViewIfNeeded();
    await entryCard.click();
    const linked = byTestId(page, 'linked_activities');
    await linked.scrollIntoViewIfNeeded();
    await linked.getByText('Linked activities').waitFor();
    await linked
      .getByTestId(`activity_card:${initech.id}`)
      .getByText('Computer Activity')
      .waitFor();
    await checkScreen(page, 'linked activities on the entry');
  });

  it('reassigns an assigned cluster to another project and takes its time from the old entry', async () => {
    const { page } = await session.newPage();
    await openActivities(page, THIS_WEEK_DRAFT);
    const initech = await find(THIS_WEEK_DRAFT, 'Initech ticket queue', 0);
    const oldEntryId = initech.timesheet_entry_id;
    assert.ok(oldEntryId);
    // The entries are kept as they were before the change, both for the old duration and to tell a
    // new entry from one that already existed.
    const before = await call<Entry[]>('GET', `/api/timesheets/${THIS_WEEK_DRAFT}/entries`);
    const oldEntry = before.find((entry) => entry.id === oldEntryId);
    assert.ok(oldEntry);
    const clusterSeconds = initech.nodes.reduce((sum, node) => sum + node.duration, 0);

    await showTab(page, 'assigned');
    const assignedCard = await reveal(page, 'assigned', initech.id);
    await assignedCard.getByTestId('button:button_reassign').click();
    await choose(page, assignedCard, 'timesheet_entry_project', 'Internal Operations');
    await choose(page, assignedCard, 'timesheet_entry_task', 'Administration');
    await choose(page, assignedCard, 'timesheet_entry_item', 'Consulting Hours');
    await assignedCard.getByTestId('button:button_assign').click();
    await toast(page, 'Activity successfully assigned').waitFor();

    // The old entry is replaced by one with the cluster's time taken off, never below 0.
    const expected = Math.max(0, oldEntry.duration - clusterSeconds);
    // The replacement may land after the toast, so the service is asked repeatedly, with up to 50
    // pauses of 100 ms, about five seconds. With an old entry of 7200 and a cluster of 1800, it
    // looks for a new entry of 5400 on the same date.
    for (let tries = 0; ; tries += 1) {
      const entries = await call<Entry[]>('GET', `/api/timesheets/${THIS_WEEK_DRAFT}/entries`);
      const gone = !entries.some((entry) => entry.id === oldEntryId);
      // Looking for an id absent from the earlier entries keeps an old entry that happens to have
      // the same duration from passing.
      const reduced = entries.some(
        (entry) =>
          !before.some((old) => old.id === entry.id) &&
          entry.date === oldEntry.date &&
          entry.duration === expected,
      );
      if (gone && reduced) break;
      assert.ok(tries < 50, 'the old entry was replaced with its duration reduced');
      await page.waitForTimeout(100);
    }
    const moved = await find(THIS_WEEK_DRAFT, 'Initech ticket queue', 0);
    assert.notEqual(moved.timesheet_entry_id, oldEntryId);
    const projects = await call<{ id: number; name: string }[]>('GET', '/api/projects');
    const internal = projects.find((project) => project.name === 'Internal Operations');
    // The cluster itself must name the new project as well. The field is not part of the Cluster
    // interface, hence the cast.
    assert.equal((moved as unknown as { project_id: number }).project_id, internal?.id);
  });

  it('locks the clusters of a submitted timesheet', async () => {
    const { page } = await session.newPage();
    const lastWeek = week(-1);
    const sheets = await call<{ id: number; startDate: string }[]>('GET', '/api/timesheets');
    // The timesheet is found by its start date, so its id need not be known in advance.
    const submitted = sheets.find((sheet) => sheet.startDate === lastWeek.startDate);
    assert.ok(submitted);
    await openActivities(page, submitted.id);
    // Clusters with this title exist on more than one timesheet, so the lookup must be given the
    // submitted one's id.
    const initech = await find(submitted.id, 'Initech ticket queue', 0);
    await showTab(page, 'assigned');
    const locked = await reveal(page, 'assigned', initech.id);
    await locked.getByText('Activity card associated with submitted timesheet.').waitFor();
    await offersNothing(locked);
  });

  it('a refused assignment leaves the cluster unassigned and says why', async () => {
    const { page } = await session.newPage();
    await openActivities(page, THIS_WEEK_DRAFT);
    const website = await find(THIS_WEEK_DRAFT, 'Acme website', 2);
    // Assigning creates an entry through this address, so refusing that POST stops the assignment
    // at its first visible step. The fault is set before the tap, and its error text is what the
    // toast must show.
    await armFault(session.app.url, {
      path: `/api/timesheets/${THIS_WEEK_DRAFT}/entries`,
      method: 'POST',
      kind: 'status',
      status: 422,
      body: JSON.stringify({ errors: ['The project is closed for new time'] }),
    });
    const websiteCard = await reveal(page, 'unassigned', website.id);
    await websiteCard.getByTestId('button:button_assign').click();
    await toast(page, 'The project is closed for new time').waitFor();
    // No attribute at all means the button is not marked as disabled, so the user can try again
    // after the refusal.
    assert.equal(
      await websiteCard.getByTestId('button:button_assign').getAttribute('aria-disabled'),
      null,
    );
    assert.equal((await find(THIS_WEEK_DRAFT, 'Acme website', 2)).timesheet_entry_id, null);
  });

  it('marks a change made without a connection on its card, offers no other, and lets go once it lands', async () => {
    const { page } = await session.newPage();
    await openActivities(page, THIS_WEEK_DRAFT);
    const email = await find(THIS_WEEK_DRAFT, 'Re: ERP cut-over plan', 1);
    const mobile = await find(THIS_WEEK_DRAFT, 'Acme mobile', 2);
    // The card is brought up while the connection still works, so the cut falls between drawing it
    // and tapping it.
    const emailCard = await reveal(page, 'unassigned', email.id);

    await cutOff(page);
    await emailCard.getByTestId('button:button_assign').click();
    // The assignment waits: the card stays unassigned, marked, and offers nothing more.
    await emailCard.getByTestId('pending_mark:waiting').getByText('Waiting to send').waitFor();
    await offersNothing(emailCard);
    const mobileCard = await reveal(page, 'unassigned', mobile.id);
    await mobileCard.getByTestId('activity_trash_button').click();
    await byTestId(page, 'move_sheet').getByTestId('button:button_trash').click();
    // The assignment and the trashing make two. Both must still be waiting here, since neither can
    // be sent.
    await byTestId(page, 'outbox_bar').getByText('Offline · 2 changes waiting').waitFor();
    await showTab(page, 'assigned');
    // Unlike the waiting assignment, a trashed card moves to the other tab at once, though it
    // carries the same mark and is locked in the same way.
    const trashed = await reveal(page, 'assigned', mobile.id);
    await trashed.getByText('Activity card marked as trash.').waitFor();
    await trashed.getByTestId('pending_mark:waiting').waitFor();
    await offersNothing(trashed);
    await checkScreen(page, 'activities, changes waiting');

    await reconnect(page);
    // The bar goes away once nothing is waiting; the longer limit leaves time for both changes to
    // be sent.
    await byTestId(page, 'outbox_bar').waitFor({ state: 'detached', timeout: 30000 });
    // The returning button shows that the card has been redrawn, so the count of marks that
    // follows is not taken too early.
    await trashed.getByTestId('button:button_reassign').waitFor();
    assert.equal(await trashed.getByTestId(/^pending_mark:/).count(), 0);
    // The e-mail's day lies above the one scrolled to.
    await list(page, 'assigned').hover();
    // Because reveal never scrolls up, the list is first sent back to its top; the hover before it
    // puts the pointer where the wheel will act.
    await page.mouse.wheel(0, -10000);
    const assigned = await reveal(page, 'assigned', email.id);
    await assigned.getByTestId('button:button_reassign').waitFor();
    assert.equal(await assigned.getByTestId(/^pending_mark:/).count(), 0);
    // The screen could show both changes without their having arrived, so the service has the last
    // word.
    assert.ok((await find(THIS_WEEK_DRAFT, 'Re: ERP cut-over plan', 1)).timesheet_entry_id);
    assert.equal((await find(THIS_WEEK_DRAFT, 'Acme mobile', 2)).miscellaneousReason, 'deleted');
  });
});
