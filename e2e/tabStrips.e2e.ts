import type { Page } from 'playwright-core';
import { describeInBrowser, drawnStill, expectLaidOut, launchApp, openRoute, signInFromStart, WAIT_LIMIT_MS, type AppSession } from './harness';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface DrawnTab {
  name: string;
  selected: boolean;
  /** The label text that is read out and in view. */
  text: string;
  /** Its drawn line boxes. */
  lines: Box[];
  /** The opacity it is drawn with, through all its ancestors. */
  opacity: number;
  tab: Box;
}

/**
 * Every tab in the window, with the label drawn in it: its text nodes outside aria-hidden layers. Run in
 * the page as source text, so that a wait can run it too.
 */
const DRAWN_TABS = `(() => {
  const boxOf = ({ left, top, right, bottom }) => ({ left, top, right, bottom });
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const out = [];
  for (const tab of Array.from(document.querySelectorAll('[role="tab"]'))) {
    const box = tab.getBoundingClientRect();
    const inWindow = box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    // Tabs of a page out of view or under a pushed screen are not drawn for the teacher.
    if (!inWindow || tab.closest('[inert], [aria-hidden="true"]') || opacityOf(tab) === 0) continue;
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    if (!hit || !(tab === hit || tab.contains(hit) || hit.contains(tab))) continue;
    let text = '';
    const lines = [];
    let opacity = 1;
    const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent.trim() || !el || el.closest('[aria-hidden="true"]')) continue;
      text += node.textContent;
      opacity = Math.min(opacity, opacityOf(el));
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(...Array.from(range.getClientRects()).map(boxOf));
    }
    out.push({ name: tab.getAttribute('aria-label') || tab.textContent || '', selected: tab.getAttribute('aria-selected') === 'true', text, lines, opacity, tab: boxOf(box) });
  }
  return out;
})()`;

const drawnTabs = (page: Page): Promise<DrawnTab[]> => page.evaluate(DRAWN_TABS) as Promise<DrawnTab[]>;

/**
 * Waits until the screen holds still with the strip of `names` in view, one of them selected and its
 * labels done fading: a strip on a page still sliding in moves with it.
 */
async function settled(page: Page, names: string[], selected?: string) {
  const limit = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    await drawnStill(page);
    const tabs = (await drawnTabs(page)).filter((t) => names.includes(t.name));
    const chosen = tabs.find((t) => t.selected);
    if (
      names.every((n) => tabs.some((t) => t.name === n)) &&
      chosen &&
      (selected === undefined || chosen.name === selected) &&
      tabs.every((t) => t.opacity >= 0.99)
    )
      return;
    if (Date.now() > limit) throw new Error(`strip ${names.join('/')} not settled${selected ? ` on ${selected}` : ''}: ${JSON.stringify(tabs)}`);
  }
}

/** What is wrong with the labels drawn: a label cut, wrapped, out of its tab, faded or named apart from its text. */
function labelFaults(tabs: DrawnTab[]): string[] {
  const faults: string[] = [];
  for (const t of tabs) {
    const where = `${t.name}${t.selected ? ' (selected)' : ''}`;
    if (t.text !== t.name) faults.push(`${where}: shows "${t.text}"`);
    const tops = new Set(t.lines.map((l) => Math.round(l.top)));
    if (tops.size !== 1) faults.push(`${where}: drawn on ${tops.size} lines`);
    const left = Math.min(...t.lines.map((l) => l.left));
    const right = Math.max(...t.lines.map((l) => l.right));
    const top = Math.min(...t.lines.map((l) => l.top));
    const bottom = Math.max(...t.lines.map((l) => l.bottom));
    if (!(right - left > 0) || left < t.tab.left - 1 || right > t.tab.right + 1 || top < t.tab.top - 1 || bottom > t.tab.bottom + 1)
      faults.push(`${where}: label outside its tab`);
    if (t.opacity < 0.99) faults.push(`${where}: label drawn faded (${t.opacity})`);
  }
  return faults;
}

/** The labels of one strip whose vertical centre is more than 1 px from the selected label's. */
function offBaseline(tabs: DrawnTab[]): string[] {
  const centre = (t: DrawnTab) => (Math.min(...t.lines.map((l) => l.top)) + Math.max(...t.lines.map((l) => l.bottom))) / 2;
  const chosen = tabs.find((t) => t.selected);
  if (!chosen) return ['no selected tab'];
  return tabs.filter((t) => Math.abs(centre(t) - centre(chosen)) > 1).map((t) => `${t.name}: ${centre(t) - centre(chosen)} px`);
}

describeInBrowser('tab strips draw their labels whole', () => {
  let app: AppSession;
  const asked: string[] = [];
  beforeAll(async () => {
    app = await launchApp();
    app.page.on('request', (r) => asked.push(r.url()));
    await signInFromStart(app);
  }, 60000);
  afterAll(async () => {
    await app?.close();
  });

  /**
   * The strip holding `names` is drawn whole: every label of it whole on one line inside its tab,
   * the selected one first among them. Then a tap in the middle of a label's drawn text selects its tab.
   */
  async function checkStrip(names: string[], tapTo?: string) {
    const { page } = app;
    await settled(page, names);
    const strip = (await drawnTabs(page)).filter((t) => names.includes(t.name));
    expect({ names, faults: labelFaults(strip) }).toEqual({ names, faults: [] });
    expect(strip.map((t) => t.name).sort()).toEqual([...names].sort());
    expect({ names, offLine: offBaseline(strip) }).toEqual({ names, offLine: [] });
    // And the screen around the strip passes the suite's layout checks.
    await expectLaidOut(page, names.join('/'));
    if (tapTo === undefined) return;
    const target = strip.find((t) => t.name === tapTo)!;
    const line = target.lines[0];
    await page.mouse.click((line.left + line.right) / 2, (line.top + line.bottom) / 2);
    await settled(page, names, tapTo);
    const after = (await drawnTabs(page)).filter((t) => names.includes(t.name));
    expect({ names, tapTo, faults: labelFaults(after) }).toEqual({ names, tapTo, faults: [] });
    expect({ names, tapTo, offLine: offBaseline(after) }).toEqual({ names, tapTo, offLine: [] });
  }

  const workspace = (name: string) => app.page.getByTestId('course-tab-bar').getByRole('tab', { name, exact: true });

  it('in the course workspace: its own strip, 内容, 测验 and 互动 with the question and vote lists', async () => {
    const { page } = app;
    await page.getByText('高等数学').first().click();
    await checkStrip(['统计', '内容', '测验', '互动', '资料']);
    await workspace('内容').click();
    await checkStrip(['简介', '目录', '评价'], '简介');
    await workspace('测验').click();
    await checkStrip(['练习', '试卷'], '试卷');
    await workspace('互动').click();
    await checkStrip(['问答', '投票']);
    await checkStrip(['已解答', '未解答'], '未解答');
    await page.getByRole('tab', { name: '投票', exact: true }).click();
    await checkStrip(['未发布', '进行中', '已结束'], '进行中');
  }, 90000);

  it('in the workspace, a page of 15 chapter resources asks for page 2 only after a scroll', async () => {
    const { page } = app;
    const from = asked.length;
    await openRoute(page, 'Tabbar');
    await page.getByTestId('course-list').getByText('高等数学').filter({ visible: true }).first().click();
    await workspace('资料').click();
    // The last row of page 1 is drawn and the screen at rest: every row of the page has been laid out.
    await page.getByRole('button', { name: '15-参考资料.rar' }).waitFor();
    await drawnStill(page);
    const pages = () =>
      asked
        .slice(from)
        .filter((u) => /\/course\/data\/all\?/.test(u))
        .map((u) => new URL(u).searchParams.get('page'));
    expect(pages()).toEqual(['1']);
    const list = page.getByTestId('resource-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.getByRole('button', { name: '16-课程大纲.docx' }).waitFor();
    expect(pages()).toEqual(['1', '2']);
  });

  it('in the voters of a running vote', async () => {
    const { page } = app;
    const vote = app.platform.db.prepare('SELECT id FROM votes WHERE course_id = 1 AND status = 1 ORDER BY id LIMIT 1').get() as { id: number };
    await openRoute(page, 'InteractionVoteUser', { id: vote.id });
    const voted = page.getByRole('tab', { name: /^已参加\(\d+\)$/ });
    await voted.waitFor();
    const names = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.filter((t) => /^(已|未)参加\(\d+\)$/.test(t.getAttribute('aria-label') ?? '')).map((t) => t.getAttribute('aria-label') ?? ''),
    );
    expect(names).toHaveLength(2);
    await checkStrip(names, names[1]);
    await page.getByRole('button', { name: '返回' }).last().click();
  });

  it('in the test tab and the recipient choice', async () => {
    const { page } = app;
    await openRoute(page, 'Tabbar');
    await page.getByRole('tab', { name: '测验', exact: true }).last().click();
    await checkStrip(['我发布的测验', '我的阅卷任务'], '我的阅卷任务');
    await openRoute(page, 'SelectArea', {});
    await checkStrip(['按课程选择', '按授权班级选择'], '按授权班级选择');
    await checkStrip(['课程班', '行政班'], '行政班');
  }, 90000);

});
