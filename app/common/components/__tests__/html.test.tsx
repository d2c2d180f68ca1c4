/*
 * Follows HTML through its stages: parsing into a tree, laying the tree out as paragraphs and
 * boxes, reading inline styles, and drawing the result with CHtmlView. The early groups call one
 * stage directly and compare plain strings or objects, while the last group renders the component
 * and reads flattened styles from the drawn nodes. Two pieces of state outlive a test: the list of
 * opened links, reset before each drawing test, and the measured picture sizes, which the tests
 * that count measurements forget first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type TextStyle } from 'react-native';
import linkingModule from '../../native/linking';
import type { LinkingDouble } from '../../native/linking/testing';
import { CHtmlView } from '../CHtmlView';
import { inlineTextStyle } from '../html/cssStyle';
import { forgetMeasuredSizes } from '../html/HtmlImage';
import { type Block, type Inline, layoutBlocks } from '../html/layout';
import { type HtmlNode, LIMITS, MAX_DEPTH, parseHtml, readHtml } from '../html/parseHtml';

/**
 * The cast gives the tests reset and opened. It holds because the test set-up is expected to put
 * the double in the module's place.
 */
const linking = linkingModule as LinkingDouble;

/** The tree written back as HTML, attributes as JSON, so a case reads as markup in and markup out. */
function markup(nodes: HtmlNode[]): string {
  // Text goes out as it is, without escaping, so a decoded "<" shows up bare in the expected
  // strings. Void elements get an end tag like the others, hence `<br></br>`.
  return nodes
    .map((n) =>
      n.type === 'text'
        ? n.text
        : `<${n.name}${Object.keys(n.attrs).length ? ' ' + JSON.stringify(n.attrs) : ''}>${markup(n.children)}</${n.name}>`,
    )
    .join('');
}

/**
 * Goes down level by level with a loop, so a very deep tree cannot overflow the stack. Text counts
 * as a level: `<p>a</p>` gives 2, one for the element and one for its text.
 */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  let level: HtmlNode[] = nodes;
  while (level.length) {
    deepest++;
    level = level.flatMap((n) => (n.type === 'element' ? n.children : []));
  }
  return deepest;
}

describe('parseHtml', () => {
  // Each case is a name, the markup in and the tree written back. A numeric entity is read without
  // its semicolon, so `&#39` becomes an apostrophe, while the named `&amp` at the end stays as
  // written. Of a repeated attribute the first value is kept, so href=z is dropped.
  it.each([
    [
      'named and numeric entities; unknown ones and a bare & stay',
      '&amp;&lt;&gt;&quot;&apos;&nbsp;&ldquo;x&rdquo;&middot;&hellip;&mdash;&yen;&copy;&#20320;&#x597D;&#39 &bogus; a&b &amp',
      "&<>\"'\u00a0“x”·…—¥©你好' &bogus; a&b &amp",
    ],
    ['an invalid code point becomes the replacement character', '&#0;&#xD800;&#99999999999;', '\ufffd\ufffd\ufffd'],
    [
      'quoted, unquoted, valueless and repeated attributes, names in lower case, values decoded',
      `<a HREF="x?a=1&amp;b=2" title='it''s' data-n=3 hidden href=z>t</a>`,
      '<a {"href":"x?a=1&b=2","title":"it","\'s\'":"","data-n":"3","hidden":""}>t</a>',
    ],
    [
      'unclosed paragraphs and items close at the next one',
      '<p>a<p>b<ul><li>1<li>2</ul>c',
      '<p>a</p><p>b</p><ul><li>1</li><li>2</li></ul>c',
    ],
    [
      'a block ends an open paragraph, but not one in a container between',
      '<p>a<div>b</div><div><p>c</div>d',
      '<p>a</p><div>b</div><div><p>c</p></div>d',
    ],
    ['stray end tags are ignored; </br> is a break', 'a</span>b</div></p>c</br>d', 'abc<br></br>d'],
    [
      'void and self-closing elements hold nothing',
      'a<br>b<img src=x.png>c<hr/>d<span/>e',
      'a<br></br>b<img {"src":"x.png"}></img>c<hr></hr>d<span></span>e',
    ],
    [
      'scripts, styles, frames, objects, the head and comments are dropped with all they hold',
      '<head><title>t</title><style>p{}</style></head><script>document.write("<p>x</p>")</script><iframe src=x><p>f</p></iframe><object><p>o</p></object><!-- c --><!doctype html>ok<svg><text>s</text></svg>',
      'ok',
    ],
    ['an unclosed script or comment drops the rest', 'a<script>b<p>c</p>', 'a'],
    ['a comment without its end drops the rest', 'a<!-- b <p>c</p>', 'a'],
    ['a "<" that opens no tag is text', '1 < 2 <3 <> a<', '1 < 2 <3 <> a<'],
    ['end tags close what lies open above them', '<div><b><i>x</div>y', '<div><b><i>x</i></b></div>y'],
    ['an unclosed tag at the end holds nothing', 'a<p class="x', 'a<p {"class":"x"}></p>'],
  ])('%s', (_name, html, expected) => {
    expect(markup(parseHtml(html))).toBe(expected);
  });

  it('reads nothing from what is not a string', () => {
    // An array holding markup is not unwrapped, and an empty string gives an empty list just like
    // a wrong type.
    for (const value of [null, undefined, 12, {}, ['<p>a</p>'], '']) expect(parseHtml(value)).toEqual([]);
  });

  it('flattens nesting deeper than its cap and keeps every text', () => {
    const html = '<span>x'.repeat(5000) + '</span>'.repeat(5000) + '<p>after</p>';
    const nodes = parseHtml(html);
    // The extra 1 is the text inside the deepest element, which depthOf counts as a level of its
    // own.
    expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_DEPTH + 1);
    expect(markup(nodes).replace(/<[^>]*>/g, '')).toBe('x'.repeat(5000) + 'after');
    // The paragraph stands at the top level, so the end tags of the flattened spans were matched
    // too and left nothing open around it.
    expect(nodes[nodes.length - 1]).toMatchObject({ name: 'p' });
  });

  // Work is counted in tags read and open elements visited, so the check holds on any machine.
  it.each([
    ['stray end tags under deep nesting', (n: number) => '<b>'.repeat(n) + '</i>'.repeat(n)],
    ['unclosed inline tags, then headings', (n: number) => '<b>'.repeat(n) + '<h1></h1>'.repeat(n)],
    ['list items under deep nesting', (n: number) => '<ul>' + '<b>'.repeat(n) + '</li>'.repeat(n)],
    ['dropped content nested deep', (n: number) => '<object>' + '<i>'.repeat(n) + '</b>'.repeat(n)],
    ['ordinary paragraphs', (n: number) => '<p>一段普通的文字。</p>'.repeat(n / 10)],
  ])('reads %s in time linear in its length', (_name, make) => {
    // Without the caps, which would hide how the cost grows.
    const limits = { elements: Infinity, text: Infinity, work: Infinity };
    // Four times the input should cost about four times the work. The bound of 4.5 leaves room for
    // small fixed costs, while work growing with the square would come to about 16 times.
    const n = 2000;
    const small = readHtml(make(n), limits);
    const large = readHtml(make(4 * n), limits);
    // A cut reading would report the work for just a part of the input and make the comparison
    // below worthless.
    expect(large.truncated).toBe(false);
    expect(large.work).toBeLessThanOrEqual(4.5 * small.work);
  });

  it('stops at its limits and says the text was cut', () => {
    // One paragraph more than the cap: exactly the cap is kept and the last one is lost.
    const many = readHtml('<p>a</p>'.repeat(LIMITS.elements + 1));
    expect(many.truncated).toBe(true);
    expect(many.nodes).toHaveLength(LIMITS.elements);
    // The text is cut one character short, in the middle of the paragraph, and the element around
    // it is kept.
    const long = readHtml('<p>' + '字'.repeat(LIMITS.text + 1) + '</p>');
    expect(long.truncated).toBe(true);
    expect(markup(long.nodes)).toBe('<p>' + '字'.repeat(LIMITS.text) + '</p>');
    // Stray end tags make no elements and no text, so the work limit alone can stop this input.
    // The closing "b" is then not reached.
    const stray = readHtml('a' + '</b>'.repeat(LIMITS.work) + 'b');
    expect(stray).toMatchObject({ truncated: true, nodes: [{ type: 'text', text: 'a' }] });
    // Input exactly at the limit is whole, so the flag must stay down.
    expect(readHtml('<p>a</p>'.repeat(LIMITS.elements)).truncated).toBe(false);
  });
});

/** The text of each paragraph laid out, breaks as "\n", boxes descended into. */
function paragraphs(html: string, pre = false): string[] {
  // Inline elements are written in square brackets, so a case shows on which side of an element's
  // edge a space ended up.
  const runs = (list: Inline[]): string =>
    list
      .map((r) => (r.kind === 'text' ? r.text : r.kind === 'br' ? '\n' : r.kind === 'img' ? '<img>' : `[${runs(r.children)}]`))
      .join('');
  // A box is laid out again from its children, and once inside a pre the flag stays on for
  // everything below it.
  const walk = (blocks: Block[], inPre: boolean): string[] =>
    blocks.flatMap((b) =>
      b.kind === 'para'
        ? [runs(b.runs)]
        : walk(layoutBlocks(b.element.children, inPre || b.element.name === 'pre'), inPre || b.element.name === 'pre'),
    );
  return walk(layoutBlocks(parseHtml(html), pre), pre);
}

describe('white space', () => {
  // Of the spaces on both sides of an inline edge the first is kept: in `a [b ]c` the one before
  // `b` and the one before `c` are gone. A line left empty by breaks holds a zero-width space, so
  // `a<br><br>` gives `a`, a break and that character.
  it.each([
    ['runs collapse to one space, none at the ends', '  a \n\t b  ', ['a b']],
    ['collapsing runs across inline elements', '<p> a <b> b </b> c </p>', ['a [b ]c']],
    ['white space between blocks is nothing', '<p>a</p>\n  <p>b</p>\n', ['a', 'b']],
    ['no space is kept around a break', 'a <br> b', ['a\nb']],
    ['a break ending a paragraph opens no line', '<p>a<br></p>', ['a']],
    ['an empty line from breaks stays', '<p><br></p><p>a<br><br></p>', ['\u200b', 'a\n\u200b']],
    ['no-break spaces are kept', '&nbsp;&nbsp;a', ['\u00a0\u00a0a']],
    ['pre keeps what is written, without its first line break', '<pre>\n  x\n    y  </pre>', ['  x\n    y  ']],
  ])('%s', (_name, html, expected) => {
    expect(paragraphs(html)).toEqual(expected);
  });
});

describe('inline styles', () => {
  const none = new Set<string>();
  // Worked sizes: 12pt is 16 px, and a line height of 1.5 makes 24 of it. With a parent of 14, 2em
  // gives 28, and 150% of that new size gives 42. The last case shows an upper bound of 200.
  it.each([
    [
      'the supported properties, sizes in points',
      'color: red; font-size: 12pt; font-weight: 700; font-style: italic; text-decoration: underline; text-align: center; line-height: 1.5; background-color: rgb(1, 2, 3)',
      {
        color: 'red',
        fontSize: 16,
        fontWeight: '700',
        fontStyle: 'italic',
        textDecorationLine: 'underline',
        textAlign: 'center',
        lineHeight: 24,
        backgroundColor: 'rgb(1, 2, 3)',
      },
    ],
    [
      'em and % of the parent, line height of the own size',
      'font-size: 2em; line-height: 150%',
      { fontSize: 28, lineHeight: 42 },
    ],
    [
      'keywords, !important and upper case',
      'FONT-SIZE: large; Color: Blue !important; font-weight: bolder',
      { fontSize: 18, color: 'blue', fontWeight: 'bold' },
    ],
    [
      'malformed and unknown values are skipped',
      'color: notacolor; font-size: -3px; line-height: abc; font-weight: heavy; text-align: middle; : x; ;;color',
      {},
    ],
    ['an unreadable declaration leaves the next one', 'font-size: 12qq; color: #0f0', { color: '#0f0' }],
    ['sizes are bounded', 'font-size: 100000px', { fontSize: 200 }],
  ])('%s', (_name, css, expected) => {
    expect(inlineTextStyle(css, 14, 14, none)).toEqual(expected);
  });

  // The ignored names here are in CSS form with hyphens; the first drawing test also passes one in
  // camel case, lineHeight.
  it('leaves out the ignored names', () => {
    expect(
      inlineTextStyle('max-width: 10px; color: red; line-height: 30px', 14, 14, new Set(['line-height', 'max-width'])),
    ).toEqual({ color: 'red' });
  });
});

/**
 * A node without any style flattens to undefined, so the empty object lets the checks read a
 * missing property instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as TextStyle) ?? {};

describe('CHtmlView', () => {
  // The opened links are kept in a shared double, so without a reset one test would see the taps
  // of another.
  beforeEach(() => linking.reset());

  it('draws headings and paragraphs with the browser defaults, tag styles, the base style and inline styles', () => {
    render(
      <CHtmlView
        html={
          '<h1>标题</h1><p style="color:#e84c3d;font-size:18px;max-width:10px">段落<b>粗</b><span style="line-height:40px;font-family:serif">宽</span></p>' +
          '<blockquote>引<mark>亮</mark></blockquote>'
        }
        baseFontStyle={{ color: 'rgb(80,80,80)' }}
        tagsStyles={{ p: { marginTop: 4 }, blockquote: { marginVertical: 2 }, mark: { backgroundColor: '#ff0' } }}
        ignoredStyles={['lineHeight', 'font-family']}
      />,
    );
    const heading = screen.getByRole('header', { name: '标题' });
    // The base text is 14, so a heading at twice that is 28, and its line height at 1.5 times is
    // 42.
    expect(flat(heading)).toMatchObject({ fontSize: 28, lineHeight: 42, fontWeight: 'bold', color: 'rgb(80,80,80)' });
    // Margins sit on the box around the text, two parents up from the text node. They are 0.67 of
    // the heading's font size: 0.67 × 28 = 18.76.
    expect(flat(heading.parent!.parent!)).toMatchObject({ marginTop: 18.76, marginBottom: 18.76 });
    const bold = screen.getByText('粗');
    // The bold text sets neither colour nor size; both come down from the paragraph's inline
    // style.
    expect(flat(bold)).toMatchObject({ color: '#e84c3d', fontSize: 18, fontWeight: 'bold' });
    // The paragraph's own line height (21 from the shared styles) grows with its larger font.
    expect(flat(bold).lineHeight).toBe(27);
    const wide = flat(screen.getByText('宽'));
    // The span asks for a line height of 40, which is ignored, so it keeps the paragraph's 27. The
    // camel case and the hyphen form of an ignored name both work.
    expect(wide.lineHeight).toBe(27);
    expect(wide.fontFamily).toBeUndefined();
    // The tag style's top margin of 4 folds into the heading's 18.76 above it.
    const paragraph = screen.getByText(/^段落/);
    // The bottom margin is one em of the paragraph's own 18 px font, not of the base 14.
    expect(flat(paragraph.parent!.parent!)).toMatchObject({ marginTop: 0, marginBottom: 18 });
    // A shorthand in the tag style replaces the default sides it covers (its top folds into the paragraph's 18);
    // an inline element takes its background.
    const quote = flat(screen.getByText(/^引/).parent!.parent!);
    expect(quote).toMatchObject({ marginVertical: 2, marginTop: 0, marginLeft: 30, marginRight: 30 });
    // The default bottom margin has to be gone altogether, because a specific side would win over
    // the marginVertical of the tag style.
    expect(quote.marginBottom).toBeUndefined();
    expect(flat(screen.getByText('亮')).backgroundColor).toBe('#ff0');
  });

  // Each case: the html, then the top margin of the box holding 乙 (14 px text: a paragraph's margins are 14).
  it.each([
    ['two paragraphs: the larger margin, not the sum', '<p>甲</p><p>乙</p>', 0],
    ['a heading above: its larger margin', '<h1>甲</h1><p>乙</p>', 0],
    ['a heading below: only what its margin has over the paragraph', '<p>甲</p><h2>乙</h2>', 3.43],
    ['text between: nothing to fold into', '<p>甲</p>丙<p>乙</p>', 14],
    ['an empty paragraph between, which takes no room', '<p>甲</p><p></p><p>乙</p>', 0],
    ['the first box: its own margin', '<p>乙</p>', 14],
    ['the first box inside a box, after a paragraph', '<p>甲</p><div><p>乙</p></div>', 0],
    ['the first box inside a quote: the quote’s margin holds it', '<blockquote><p>乙</p></blockquote>', 0],
    ['after the last box inside a box', '<div><p>甲</p></div><p>乙</p>', 0],
  ])('folds the margins of boxes one under another, as a browser does: %s', (_case, html, top) => {
    render(<CHtmlView html={html} />);
    // For the heading below a paragraph: 21 px text with a margin of 0.83 em has 17.43, and 14 of
    // that is already there from the paragraph, which leaves 3.43. Where the margin above is at
    // least as large, 0 is left.
    expect(flat(screen.getByText('乙').parent!.parent!).marginTop).toBe(top);
  });

  it('keeps the margins of a box and its content apart where a padding stands between them', () => {
    render(<CHtmlView html="<blockquote><p>甲</p></blockquote><p>乙</p>" tagsStyles={{ blockquote: { paddingVertical: 4 } }} />);
    // The padding of 4 separates the quote's top margin from the paragraph's, so the paragraph
    // keeps its full 14.
    expect(flat(screen.getByText('甲').parent!.parent!).marginTop).toBe(14);
    // Nothing stands between the quote's bottom margin and the next paragraph, so those two still
    // fold.
    expect(flat(screen.getByText('乙').parent!.parent!).marginTop).toBe(0);
  });

  it('gives an empty paragraph no room, as a browser does, and keeps an empty box that has a size of its own', () => {
    // `&#10;` decodes to a line feed, so the second paragraph holds nothing but white space and
    // counts as empty. The div stays because the tag style gives it a height of 8.
    const { toJSON } = render(
      <CHtmlView html={'<p>甲</p><p></p><p> \n&#10; </p><ul></ul><div></div><p>乙</p>'} tagsStyles={{ div: { minHeight: 8 } }} />,
    );
    const root = toJSON() as { children: { children: unknown[] | null }[] };
    // 甲, the sized box and 乙: the two empty paragraphs and the empty list leave nothing behind.
    expect(root.children).toHaveLength(3);
    // The middle child is the sized div, drawn as a box with nothing in it.
    expect(root.children[1].children).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
  });

  it('draws lists with bullets and numbers, nested lists with their own bullet', () => {
    render(<CHtmlView html="<ul><li>甲<ul><li>乙</li></ul></li></ul><ol start=3><li>丙<li>丁</ol>" />);
    // The pattern matches texts made of markers alone, so item text is left out. The ordered list
    // starts at 3, and its first item is closed by the next `<li>`.
    expect(screen.getAllByText(/^[•◦\d.]+$/).map((t) => t.props.children)).toEqual(['•', '◦', '3.', '4.']);
    expect(screen.getByText('丁')).toBeTruthy();
  });

  it('opens web links through the linking module and leaves other addresses as text', async () => {
    render(
      <CHtmlView
        contentWidth={100}
        html={
          '<p>见 <a href="https://www.merlow.example/a">说明</a>与<a href="javascript:alert(1)">脚本</a></p>' +
          '<a href="http://www.merlow.example/b"><img src="https://x.example/c.png" width="10" height="10" alt="封面"></a>'
        }
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: '说明' }));
    // A linked picture has no text, so the link takes its name from the picture's alt.
    fireEvent.press(screen.getByRole('link', { name: '封面' }));
    // Opening goes through an asynchronous call, so the record is awaited. The order of the two
    // taps must be kept.
    await waitFor(() =>
      expect(linking.opened).toEqual(['https://www.merlow.example/a', 'http://www.merlow.example/b']),
    );
    expect(screen.queryByRole('link', { name: '脚本' })).toBeNull();
    // The script link is still drawn as words, but a tap on it must add nothing to the two
    // addresses already opened.
    fireEvent.press(screen.getByText('脚本'));
    expect(linking.opened).toHaveLength(2);
  });

  it('draws pictures no wider than the content, keeping their ratio; others take no space', async () => {
    // Sizes kept from an earlier test would lower the count of getSize calls checked at the end.
    forgetMeasuredSizes();
    // Stands in for the network: an address with "broken" in it fails, and every other picture
    // measures 100 by 50.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
      if (uri.includes('broken')) failure?.(new Error('404'));
      else success?.(100, 50);
      return undefined as never;
    });
    render(
      <CHtmlView
        contentWidth={300}
        html={
          '<img src="https://x.example/wide.png" width="600" height="300" alt="宽图">' +
          '<img src="https://x.example/small.png"><img src="https://x.example/half.png" width="50">' +
          '<img src="https://x.example/broken.png"><img src="/relative.png"><img src="javascript:alert(1)"><img>'
        }
      />,
    );
    // Seven pictures go in and three are drawn. The broken one, the relative address, the script
    // address and the one without a source leave no Image behind.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(3));
    // The 600 by 300 picture is halved to fit a content width of 300. The small one takes its
    // measured size, and a given width of 50 takes its height from the 100 to 50 ratio, which is
    // 25.
    expect(
      screen.UNSAFE_getAllByType(Image).map((img) => [img.props.source.uri, flat(img).width, flat(img).height]),
    ).toEqual([
      ['https://x.example/wide.png', 300, 150],
      ['https://x.example/small.png', 100, 50],
      ['https://x.example/half.png', 50, 25],
    ]);
    expect(screen.getByRole('image', { name: '宽图' })).toBeTruthy();
    // Measured are small, half and broken. The wide one brings both its sizes along, and the
    // sources that cannot be loaded are not asked about.
    expect(getSize).toHaveBeenCalledTimes(3);
    getSize.mockRestore();
  });

  it('draws a picture inside a sentence in its line', () => {
    // Width and height are both given, so the picture can be looked up right after the render
    // without waiting for a measurement.
    render(<CHtmlView html={'<p>如图<img src="https://x.example/f.png" width="20" height="10" alt="公式">所示</p>'} />);
    const picture = screen.getByRole('image', { name: '公式' });
    // The sentence is one text holding the picture between its words.
    const line = screen.getByText(/如图.*所示/);
    expect(line.findAll((node) => node === picture)).toHaveLength(1);
  });

  it('keeps measured sizes, so a picture drawn again takes its room at once', async () => {
    forgetMeasuredSizes();
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(80, 40);
      return undefined as never;
    });
    const html = '<p>题目<img src="https://x.example/kept.png"></p>';
    const first = render(<CHtmlView html={html} contentWidth={300} />);
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1));
    // Unmounting throws away the component's own state, so the size has to be kept outside it to
    // serve the second render.
    first.unmount();
    render(<CHtmlView html={html} contentWidth={300} />);
    // Drawn in the first frame, with no measuring.
    expect(screen.UNSAFE_getAllByType(Image).map((img) => [flat(img).width, flat(img).height])).toEqual([[80, 40]]);
    // One call for two renders: the second took its 80 by 40 from the kept sizes.
    expect(getSize).toHaveBeenCalledTimes(1);
    getSize.mockRestore();
  });

  it('draws a long text a slice per frame, and a cut one with "内容过长，已截断" after it', async () => {
    // Each paragraph is one element, so the input runs ten past the limit and has to be cut.
    render(<CHtmlView html={'<p>问</p>'.repeat(LIMITS.elements + 10)} />);
    // The first frame holds a part; the note comes with the last slice.
    const first = screen.getAllByText('问').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(LIMITS.elements);
    expect(screen.queryByText('内容过长，已截断')).toBeNull();
    // The note comes with the last slice, so waiting for it also makes sure that all the kept
    // paragraphs are drawn before they are counted.
    expect(await screen.findByText('内容过长，已截断')).toBeTruthy();
    expect(screen.getAllByText('问')).toHaveLength(LIMITS.elements);
  });

  it('survives bad input: no HTML, wrong types, deep nesting and a huge text', () => {
    for (const html of [null, undefined, 12, { html: 'x' }, '']) {
      // For lack of usable markup the component draws nothing at all, not even an empty box.
      const { toJSON, unmount } = render(<CHtmlView html={html as never} />);
      expect(toJSON()).toBeNull();
      unmount();
    }
    // The markup comes in through `source` this time, and null stands in for both style props,
    // which must act as if they were left out. None of the 5000 spans is closed.
    render(
      <CHtmlView source={{ html: '<span>深'.repeat(5000) + '<p>尾</p>' }} ignoredStyles={null} tagsStyles={null} />,
    );
    // The last span's text and the paragraph's text end up in one text, so the flattened depth
    // neither loses nor splits the end.
    expect(screen.getByText(/深尾$/)).toBeTruthy();
    // Six characters repeated 50000 times make a single paragraph of 300000.
    const huge = '<p>' + '很长的文字 '.repeat(50000) + '</p>';
    const started = Date.now();
    render(<CHtmlView html={huge} />);
    expect(Date.now() - started).toBeLessThan(3000);
    // A long paragraph has to stay a few Text elements; one for each word would mean tens of
    // thousands.
    expect(screen.UNSAFE_getAllByType(Text).length).toBeLessThan(5);
  });
});
