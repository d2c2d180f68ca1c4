/**
 * The layout checks on small pages of known faults, drawn the way the web build
 * draws (React Native for the web: divs, roles, ellipsis and line clamps).
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from './chromium';
import { describeInBrowser, findChromium, layoutFindings, MIN_TARGET } from './harness';

const FONT = 'font: 16px/20px sans-serif; margin: 0;';
const button = (label: string, box: string, text = label) =>
  `<div role="button" tabindex="0" aria-label="${label}" style="position:absolute; ${box}">${text}</div>`;

const CASES: { name: string; body: string; faults: RegExp[] }[] = [
  {
    name: 'a sound screen',
    body:
      button('确定', 'left:10px; top:10px; width:80px; height:44px') +
      button('取消', 'left:100px; top:10px; width:80px; height:44px') +
      // A text the screen caps at one line, with an ellipsis, and one capped at two lines.
      '<div style="position:absolute; top:80px; width:60px; white-space:nowrap; overflow:hidden; text-overflow:ellipsis">很长很长很长的课程名称</div>' +
      '<div style="position:absolute; top:120px; width:60px; display:-webkit-box; -webkit-box-orient:vertical; -webkit-line-clamp:2; overflow:hidden">很长很长很长很长很长很长的说明</div>' +
      // A row that scrolls away sideways is cut by its scroll view, as it should be.
      '<div style="position:absolute; top:200px; width:100px; overflow-x:auto; white-space:nowrap"><span>第一章 第二章 第三章 第四章 第五章</span></div>' +
      // A list row half scrolled out, in a screen box that clips its scroll view.
      '<div style="position:absolute; top:240px; width:100px; height:30px; overflow:hidden"><div style="height:40px; overflow-y:auto"><div>第一行</div><div>第二行</div><div>第三行</div></div></div>' +
      // A small control with room around it (the spacing rule).
      button('x', `left:300px; top:300px; width:${MIN_TARGET - 8}px; height:${MIN_TARGET - 8}px`),
    faults: [],
  },
  {
    // The selected tab of the last round: its label in a box 0 wide, a character per line.
    name: 'a tab label squeezed to nothing',
    body: '<div role="tab" aria-label="已解答" style="position:absolute; width:120px; height:48px"><div style="width:0">已解答</div></div>',
    faults: [/text "已解答": drawn 0 wide/],
  },
  {
    name: 'a label wrapped a character per line',
    body: '<div style="width:18px">未解答</div>',
    faults: [/text "未解答": 3 lines for 3 characters/],
  },
  {
    name: 'a single-line label wider than its box, and one cut by the box around it',
    body:
      '<div style="width:40px; white-space:nowrap; overflow:hidden">发布成功了</div>' +
      '<div style="width:40px; height:20px; overflow:hidden"><div style="width:80px">全部学员</div></div>',
    faults: [/text "发布成功了": \d+ wide in a box 40 wide/, /text "全部学员": cut to 40x20/],
  },
  {
    name: 'text and a control beyond the window',
    body: '<div style="position:absolute; left:300px; width:200px">右边的文字</div>' + button('更多', 'left:-20px; top:100px; width:60px; height:44px', ''),
    faults: [/text "右边的文字": beyond the window/, /button "更多": beyond the window/],
  },
  {
    name: 'two controls over each other, and small controls side by side',
    body:
      button('保存', 'left:10px; top:10px; width:80px; height:44px') +
      button('删除', 'left:60px; top:30px; width:80px; height:44px') +
      button('a', 'left:10px; top:100px; width:16px; height:16px') +
      button('b', 'left:28px; top:100px; width:16px; height:16px'),
    faults: [/"保存" and .*"删除" drawn over each other/, /"a": 16x16 .*under 24x24/, /"b": 16x16 .*under 24x24/],
  },
];

describeInBrowser('layout checks', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
    page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(CASES)('$name', async ({ body, faults }) => {
    await page.setContent(`<html><body style="${FONT}">${body}</body></html>`);
    const found = await layoutFindings(page);
    expect(found).toHaveLength(faults.length);
    for (const fault of faults) expect(found).toContainEqual(expect.stringMatching(fault));
  });
});
