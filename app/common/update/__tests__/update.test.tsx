/*
 * Exercises the update feature in two layers: first the pure functions that compare versions, read
 * the platform's answer and name the package file, then the dialog as a user meets it. The dialog
 * cases render `UpdateDialog` before calling `checkUpdate`, because a check made with no dialog
 * registered is dropped. A controllable installer stands in for the native one, and outcomes are
 * read from the screen, the current toast and the installer's record of installs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { checkUpdate, compareVersions, updateInfoFrom, type UpdateInfo } from '..';
import UpdateDialog, { NO_UPDATE_TEXT, UPDATE_FAILED_TEXT } from '../../components/UpdateDialog';
import plugin from '../../native/plugin/testing';
import installer from '../../native/update/testing';
import { safePackageName } from '../../native/update/types';
import { currentToast, hideToast } from '../../net/toast';


/**
 * A complete record that counts as newer than the installed app, which the cases below take to be
 * 1.0.0; `patch` overrides single fields.
 */
const info = (patch: Partial<UpdateInfo> = {}): UpdateInfo => ({
  version: '1.2.0',
  filename: 'MerlowTeacher-1.2.0.apk',
  url: 'http://127.0.0.1/downloads/MerlowTeacher-1.2.0.apk',
  desc: ['修复了已知问题'],
  ...patch,
});

// Installer, plugin and toast live at module level, and cases change fields such as `hold` or
// `failWith` without setting them back, so each case needs this reset.
beforeEach(() => {
  installer.reset();
  plugin.reset();
  hideToast();
});

describe('update records and versions', () => {
  // Parts compare as numbers, so 10 beats 9 where text order would not. The empty version parses
  // to a single 0 and loses to 1.0.0 at the first part, giving -1.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.10', '1.0.9', 1],
    ['v2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0-beta', '1.0.0', 0],
    ['0.9', '1.0.0', -1],
    ['', '1.0.0', -1],
  ])('%s against %s gives %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // The first row shows `remarks` becoming a one-line `desc`. The address rows vary case, add a
  // leading space or leave out the scheme, so the check cannot rest on an exact prefix. A plain
  // string such as `<html>` has no `data` and gives null without throwing.
  it.each<[unknown, UpdateInfo | null]>([
    [
      { data: { version: '1.0.1', filename: 'a.apk', app_key_path: 'http://h/a.apk', remarks: '新功能' } },
      info({ version: '1.0.1', filename: 'a.apk', url: 'http://h/a.apk', desc: ['新功能'] }),
    ],
    [{ data: { version: '1.0.1', filename: 'a.apk', app_key_path: '' } }, null],
    ...['javascript:alert(localStorage.token)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'file:///sdcard/a.apk', '//h/a.apk'].map(
      (app_key_path): [unknown, UpdateInfo | null] => [{ data: { version: '1.0.1', filename: 'a.apk', app_key_path } }, null],
    ),
    [{ data: { version: '1.0.1' } }, null],
    [{ data: null }, null],
    ['<html>', null],
    [null, null],
  ])('the answer %j gives %j', (answer, expected) => {
    expect(updateInfoFrom(answer)).toEqual(expected);
  });

  // The name comes from the platform's answer, so directories must not survive in it. A name with
  // nothing usable falls back to `update.apk`, and an existing ending is kept in its own case, not
  // doubled.
  it.each([
    ['MerlowTeacher-1.0.1.apk', 'MerlowTeacher-1.0.1.apk'],
    ['../../data/evil.apk', 'evil.apk'],
    ['a b?.APK', 'a_b_.APK'],
    ['..', 'update.apk'],
    ['teacher', 'teacher.apk'],
  ])('keeps the package %s as %s', (name, kept) => {
    expect(safePackageName(name)).toBe(kept);
  });
});

describe('update dialog', () => {
  it('offers a newer version with its description and downloads it with a progress bar', async () => {
    // `hold` keeps the download open until `finish()` is called, which leaves time to look at the
    // progress bar.
    installer.hold = true;
    installer.steps = [0.25, 0.5];
    render(<UpdateDialog progressBarColor="#e84c3d" />);
    await act(async () => checkUpdate(info({ desc: ['修复了已知问题', ''] }), false));
    expect(screen.getByText('发现新版本 1.2.0')).toBeTruthy();
    expect(screen.getByText('修复了已知问题')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
    const bar = await screen.findByRole('progressbar');
    // The last reported step, 0.5, is shown as 50 on the bar's 0 to 100 scale.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
    expect(screen.getByText('正在下载 50%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    // A second check while downloading changes nothing.
    await act(async () => checkUpdate(info({ version: '9.0.0' }), true));
    expect(screen.getByText('发现新版本 1.2.0')).toBeTruthy();
    await act(async () => installer.finish());
    expect(screen.queryByText('发现新版本 1.2.0')).toBeNull();
    // Comparing the whole list also proves that one install was requested, not two.
    expect(installer.installed).toEqual([{ url: info().url, filename: info().filename }]);
  });

  it('shows a record with a malformed description by its version alone', async () => {
    render(<UpdateDialog />);
    // The cast gets a null past the compiler, where `UpdateInfo` demands a list of lines.
    await act(async () => checkUpdate({ ...info(), desc: null as never }, false));
    expect(screen.getByText('发现新版本 1.2.0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
  });

  it('a failed download says so and offers the update again', async () => {
    installer.failWith = 'disk full';
    render(<UpdateDialog />);
    await act(async () => checkUpdate(info(), false));
    // The press runs inside an awaited `act`, so the rejected download has settled before the
    // toast is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即更新' })));
    expect(currentToast()).toBe(UPDATE_FAILED_TEXT);
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '以后再说' }));
    expect(screen.queryByText('发现新版本 1.2.0')).toBeNull();
  });

  it('takes the back button while shown: an offer closes, a download goes on', async () => {
    const handlers = new Set<() => boolean | null | undefined>();
    // Replaces the real subscription with a set, so the test can press back itself and count who
    // still listens.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    // Mirrors React Native's order: the newest handler is asked first, and the first to return
    // true ends the round.
    const back = () => act(() => [...handlers].reverse().some((h) => h() === true));
    installer.hold = true;
    render(<UpdateDialog />);
    await act(async () => checkUpdate(info(), false));
    back();
    expect(screen.queryByText('发现新版本 1.2.0')).toBeNull();
    // A closed dialog must also unsubscribe, or it could go on swallowing the back button.
    expect(handlers.size).toBe(0);
    await act(async () => checkUpdate(info(), false));
    fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByRole('progressbar');
    back();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Lets the held download end inside `act`, so no state update is left over after the case.
    await act(async () => installer.finish());
    spy.mockRestore();
  });

  // The last column is the expected toast: a check the user started gets an answer, while the one
  // at start stays silent, with null for no toast.
  it.each([
    ['no record, started by the user', null, true, NO_UPDATE_TEXT],
    ['the installed version, started by the user', info({ version: '1.0.0' }), true, NO_UPDATE_TEXT],
    ['an older version, started by the user', info({ version: '0.9.0' }), true, NO_UPDATE_TEXT],
    ['no record, at start', null, false, null],
    ['the installed version, at start', info({ version: '1.0.0' }), false, null],
  ])('%s: no dialog', async (_name, record, userStarted, toast) => {
    render(<UpdateDialog />);
    await act(async () => checkUpdate(record, userStarted));
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(currentToast()).toBe(toast);
  });

  it('offers nothing where the app has no updates of its own', async () => {
    installer.offersUpdates = false;
    render(<UpdateDialog />);
    // The record is newer and the check user-started, so only `offersUpdates` can explain the
    // silence; not even the "no update" toast appears.
    await act(async () => checkUpdate(info(), true));
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(currentToast()).toBeNull();
  });
});
