/**
 * What a screen reader hears of a control's state on the web comes from the ARIA attributes of the
 * drawn DOM: checked boxes and switches, disabled buttons, lit toggle tiles.
 */
import type { Locator } from 'playwright-core';
import { DEMO } from '../server/src/testing';
import { appPerFile, describeInBrowser, expectScreenSound, openDownloadFilter, openRoute } from './harness';
import { seedOf } from './screens';

/** Waits until the control's attribute reads the value: the tap's draw is the event waited for. */
const reads = (control: Locator, attribute: string, value: string) =>
  control.and(control.page().locator(`[${attribute}="${value}"]`)).waitFor();

describeInBrowser('control state in the DOM', () => {
  // All three flows share this one session and page, so each starts on the screen the one before
  // left. The session can be read only inside a flow: before launch, any property access throws.
  const app = appPerFile({ signedIn: true });

  it('a check box and a switch carry aria-checked, and it follows a tap', async () => {
    const { page } = app;
    await openRoute(page, 'CourseInteractionVoteCreate', seedOf(app).course);
    const publish = page.getByRole('checkbox', { name: '立即发布' });
    const multiple = page.getByRole('switch', { name: '允许多选' });
    await publish.waitFor();
    const before = { publish: await publish.getAttribute('aria-checked'), multiple: await multiple.getAttribute('aria-checked') };
    // A missing attribute reads as null, which `flipped` would turn into 'true'; this check rules
    // that out before the taps.
    expect(['true', 'false']).toContain(before.publish);
    expect(['true', 'false']).toContain(before.multiple);
    await publish.click();
    await multiple.click();
    // The target comes from the value read before the tap, so either default works: a box that
    // starts at 'false' is awaited at 'true'.
    const flipped = (value: string | null) => (value === 'true' ? 'false' : 'true');
    await reads(publish, 'aria-checked', flipped(before.publish));
    await reads(multiple, 'aria-checked', flipped(before.multiple));
    await expectScreenSound(page, 'CourseInteractionVoteCreate');
  });

  it('a disabled footer button carries aria-disabled', async () => {
    const { page } = app;
    // The teacher's own school id is looked up in the running platform's database, so the route
    // opens on a college the signed-in user already belongs to.
    const { school_id: own } = app.platform.db
      .prepare('SELECT school_id FROM users WHERE mobile = ?')
      .get(DEMO.teacher.phone) as { school_id: number };
    await openRoute(page, 'JoinCollegeConfirm', { data: { user_type: 2, source_id: own } });
    const button = page.getByRole('button', { name: '您已经加入过学院了' });
    await reads(button, 'aria-disabled', 'true');
    await expectScreenSound(page, 'JoinCollegeConfirm');
  });

  it('a chosen category tile is a pressed button, and a second tap releases it', async () => {
    const { page } = app;
    // `openDownloadFilter` starts from the tab shell, and the flow before ended on another route.
    await openRoute(page, 'Tabbar');
    await openDownloadFilter(page);
    const tile = page.getByRole('button', { name: '小学', exact: true });
    // Waiting for 'false' first shows that an unlit tile carries the attribute too, rather than
    // lacking it.
    await reads(tile, 'aria-pressed', 'false');
    await tile.click();
    await reads(tile, 'aria-pressed', 'true');
    await expectScreenSound(page, 'CategoryFilterPanel');
    await tile.click();
    await reads(tile, 'aria-pressed', 'false');
    // Errors gather over the whole session, so this covers the earlier flows as well.
    expect(app.errors).toEqual([]);
  });
});
