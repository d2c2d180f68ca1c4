/**
 * A tolerant HTML reader for the platform's rich text: a tree of elements and
 * decoded text, with everything that is not shown (scripts, styles, frames,
 * embedded objects, the document head, comments) left out. It never throws and
 * reads in one pass, in time linear in its input: the open-element stack never
 * holds more than `MAX_OPEN` entries, so no tag walks more than that; nesting
 * deeper than `MAX_DEPTH` is flattened into the deepest element kept, so drawing
 * the tree cannot run out of stack. Past its `LIMITS` (elements, characters of
 * text, steps of work) it stops and says the text was cut, so both reading and
 * drawing are bounded.
 */
import { decodeEntities } from './entities';

export interface HtmlElement {
  type: 'element';
  /** Lower-case tag name. */
  name: string;
  /** Lower-case attribute names; values decoded. The first of a repeated name wins. */
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  type: 'text';
  /** Decoded, white space as written. */
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

export const MAX_DEPTH = 40;
/** Open elements kept on the stack (kept ones, dropped ones, ones too deep); further opens are only counted. */
export const MAX_OPEN = 2 * MAX_DEPTH;
export interface ReadLimits {
  elements: number;
  /** Characters of text. */
  text: number;
  /** Tags read plus open elements visited: reading stops there, so no input holds the screen long. */
  work: number;
}

/** What one text may hold: more than any question, notice or introduction a person writes. */
export const LIMITS: ReadLimits = { elements: 500, text: 12_000, work: 30_000 };

export interface ReadHtml {
  nodes: HtmlNode[];
  /** The input held more than the limits: the tree ends where they were reached. */
  truncated: boolean;
  /** Tags read plus open elements visited: what reading cost, for holding it linear. */
  work: number;
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Their content is not markup: it runs to the matching end tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
// Never shown, with all they hold.
// prettier-ignore
const DROPPED = new Set([
  'script', 'style', 'textarea', 'title', 'iframe', 'noembed', 'noframes', 'noscript', 'object', 'embed', 'applet',
  'head', 'template', 'frameset', 'frame', 'svg', 'math', 'canvas', 'audio', 'video', 'select', 'input',
]);
// Elements that end an open paragraph, as a browser does.
// prettier-ignore
const CLOSES_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'center', 'details', 'dir', 'div', 'dl', 'fieldset', 'figcaption', 'figure',
  'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'li', 'main', 'menu', 'nav', 'ol', 'p',
  'pre', 'section', 'table', 'ul', 'dd', 'dt',
]);
// An open paragraph is ended by a new block unless a container between them holds the block.
const CLOSES_P_STOP = new Set([
  'div',
  'li',
  'td',
  'th',
  'table',
  'blockquote',
  'section',
  'article',
  'ul',
  'ol',
  'dd',
  'dt',
  'button',
]);
/** An element opened while one of `names` is open closes it, unless one of `stopAt` is nearer. */
const IMPLIED_END: Record<string, { names: string[]; stopAt: string[] }> = {
  li: { names: ['li'], stopAt: ['ul', 'ol', 'menu', 'dir'] },
  dt: { names: ['dt', 'dd'], stopAt: ['dl'] },
  dd: { names: ['dt', 'dd'], stopAt: ['dl'] },
  tr: { names: ['tr', 'td', 'th'], stopAt: ['table', 'thead', 'tbody', 'tfoot'] },
  td: { names: ['td', 'th'], stopAt: ['tr', 'table'] },
  th: { names: ['td', 'th'], stopAt: ['tr', 'table'] },
  thead: { names: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], stopAt: ['table'] },
  tbody: { names: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], stopAt: ['table'] },
  tfoot: { names: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], stopAt: ['table'] },
  option: { names: ['option'], stopAt: ['select'] },
  body: { names: ['head'], stopAt: [] },
};

interface Open {
  name: string;
  /** Where children go: the element itself, the deepest kept one when too deep, or null while dropping. */
  node: HtmlElement | null;
  /** Whether it counts towards the depth (an element kept in the tree). */
  counted: boolean;
}

const TAG_NAME = /[a-zA-Z][^\s/>]*/y;
const ATTR_NAME = /[^\s/>=][^\s/>=]*/y;
const SPACE = /[\s/]*/y;
const AFTER_NAME = /\s*=\s*/y;
const UNQUOTED = /[^\s>]*/y;

function readAt(re: RegExp, text: string, at: number): string {
  re.lastIndex = at;
  const m = re.exec(text);
  return m ? m[0] : '';
}

/** Reads an HTML fragment; anything but a string reads as nothing. */
export function parseHtml(html: unknown): HtmlNode[] {
  return readHtml(html).nodes;
}

const NOTHING: ReadHtml = { nodes: [], truncated: false, work: 0 };

/** Reads an HTML fragment within the limits; anything but a string reads as nothing. */
export function readHtml(html: unknown, limits: ReadLimits = LIMITS): ReadHtml {
  if (typeof html !== 'string' || !html) return NOTHING;
  const root: HtmlElement = { type: 'element', name: '#root', attrs: {}, children: [] };
  const stack: Open[] = [{ name: '#root', node: root, counted: false }];
  // How many of each name are on the stack, and how many were opened past its size and are not on it.
  const onStack = new Map<string, number>();
  const beyond = new Map<string, number>();
  let depth = 0;
  let work = 0;
  let elements = 0;
  let textLeft = limits.text;
  let truncated = false;
  const top = () => stack[stack.length - 1];
  const bump = (counts: Map<string, number>, name: string, by: number) => counts.set(name, (counts.get(name) ?? 0) + by);

  const addText = (text: string) => {
    const parent = top().node;
    if (!parent || !text || truncated) return;
    if (text.length > textLeft) {
      text = text.slice(0, textLeft);
      truncated = true;
    }
    textLeft -= text.length;
    const last = parent.children[parent.children.length - 1];
    if (last?.type === 'text') last.text += text;
    else parent.children.push({ type: 'text', text });
  };
  const push = (entry: Open) => {
    stack.push(entry);
    bump(onStack, entry.name, 1);
    if (entry.counted) depth++;
  };
  const popTo = (index: number) => {
    while (stack.length > index) {
      const open = stack.pop()!;
      work++;
      bump(onStack, open.name, -1);
      if (open.counted) depth--;
    }
  };
  const findOpen = (names: string[], stopAt: Set<string> | string[]) => {
    if (!names.some((name) => onStack.get(name))) return -1;
    for (let i = stack.length - 1; i > 0; i--) {
      work++;
      const name = stack[i].name;
      if (names.includes(name)) return i;
      if (Array.isArray(stopAt) ? stopAt.includes(name) : stopAt.has(name)) return -1;
    }
    return -1;
  };
  const open = (name: string, attrs: Record<string, string>, selfClosing: boolean) => {
    if (CLOSES_P.has(name)) {
      const p = findOpen(['p'], CLOSES_P_STOP);
      if (p > 0) popTo(p);
    }
    const implied = IMPLIED_END[name];
    if (implied) {
      const i = findOpen(implied.names, implied.stopAt);
      if (i > 0) popTo(i);
    }
    const holds = !VOID.has(name) && !selfClosing;
    if (holds && stack.length > MAX_OPEN) {
      // What it holds goes where the stack's top puts it; its end tag is matched by count.
      bump(beyond, name, 1);
      return;
    }
    const parent = top().node;
    if (DROPPED.has(name) || !parent) {
      if (holds) push({ name, node: null, counted: false });
      return;
    }
    const element: HtmlElement = { type: 'element', name, attrs, children: [] };
    if (depth < MAX_DEPTH) {
      if (++elements > limits.elements) {
        truncated = true;
        return;
      }
      parent.children.push(element);
    }
    if (!holds) return;
    // Too deep: what follows goes into the deepest element kept.
    push(depth < MAX_DEPTH ? { name, node: element, counted: true } : { name, node: parent, counted: false });
  };
  const close = (name: string) => {
    if (name === 'br') return open('br', {}, true);
    if (beyond.get(name)) return void bump(beyond, name, -1);
    // A stray end tag is ignored.
    if (!onStack.get(name)) return;
    for (let i = stack.length - 1; i > 0; i--) {
      work++;
      if (stack[i].name === name) return popTo(i);
    }
  };

  const n = html.length;
  let i = 0;
  while (i < n && !truncated) {
    if (++work > limits.work) {
      truncated = true;
      break;
    }
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(decodeEntities(html.slice(i)));
      break;
    }
    if (lt > i) addText(decodeEntities(html.slice(i, lt)));
    i = lt;
    const next = html.charAt(i + 1);
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? n : end + 3;
    } else if (next === '!' || next === '?') {
      const end = html.indexOf('>', i);
      i = end < 0 ? n : end + 1;
    } else if (next === '/') {
      const name = readAt(TAG_NAME, html, i + 2);
      const end = html.indexOf('>', i);
      i = end < 0 ? n : end + 1;
      if (name) close(name.toLowerCase());
    } else if (/[a-zA-Z]/.test(next)) {
      const name = readAt(TAG_NAME, html, i + 1).toLowerCase();
      const attrs: Record<string, string> = {};
      let at = i + 1 + name.length;
      let selfClosing = false;
      while (at < n) {
        const skipped = readAt(SPACE, html, at);
        at += skipped.length;
        if (at >= n) break;
        if (html[at] === '>') {
          selfClosing = skipped.endsWith('/');
          at++;
          break;
        }
        const attr = readAt(ATTR_NAME, html, at);
        if (!attr) {
          at++;
          continue;
        }
        at += attr.length;
        let value = '';
        const eq = readAt(AFTER_NAME, html, at);
        if (eq) {
          at += eq.length;
          const quote = html[at];
          if (quote === '"' || quote === "'") {
            const endQuote = html.indexOf(quote, at + 1);
            const stop = endQuote < 0 ? n : endQuote;
            value = html.slice(at + 1, stop);
            at = stop + 1;
          } else {
            value = readAt(UNQUOTED, html, at);
            at += value.length;
          }
        }
        const key = attr.toLowerCase();
        if (!(key in attrs)) attrs[key] = decodeEntities(value);
      }
      i = Math.min(at, n);
      open(name, attrs, selfClosing);
      if (RAW_TEXT.has(name) && !selfClosing) {
        const endTag = new RegExp(`</${name}[\\s/>]`, 'ig');
        endTag.lastIndex = i;
        const m = endTag.exec(html);
        const stop = m ? m.index : n;
        if (!DROPPED.has(name)) addText(html.slice(i, stop));
        const end = m ? html.indexOf('>', stop) : -1;
        i = end < 0 ? n : end + 1;
        close(name);
      }
    } else {
      addText('<');
      i++;
    }
  }
  return { nodes: root.children, truncated, work };
}

/** The text of a node and everything in it, as written. */
export function textContent(node: HtmlNode): string {
  if (node.type === 'text') return node.text;
  let out = '';
  for (const child of node.children) out += textContent(child);
  return out;
}
