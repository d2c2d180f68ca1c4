/**
 * Splits the children of a block into what is drawn as one wrapping text
 * (a paragraph of inline runs) and what is drawn as a box of its own, with the
 * white space of the runs collapsed as a browser collapses it.
 */
import type { HtmlElement, HtmlNode } from './parseHtml';

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  /** A picture, drawn in the line like a word. */
  | { kind: 'img'; element: HtmlElement }
  | { kind: 'span'; element: HtmlElement; children: Inline[] };

export type Block =
  /** Inline runs drawn as one wrapping text. */
  { kind: 'para'; runs: Inline[] } | { kind: 'box'; element: HtmlElement };

// prettier-ignore
const BLOCK = new Set([
  'address', 'article', 'aside', 'blockquote', 'body', 'caption', 'center', 'dd', 'details', 'dialog', 'dir', 'div', 'dl',
  'dt', 'fieldset', 'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr',
  'html', 'legend', 'li', 'listing', 'main', 'menu', 'nav', 'ol', 'p', 'plaintext', 'pre', 'section', 'summary',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul', 'xmp',
]);

export function isBlock(element: HtmlElement): boolean {
  return BLOCK.has(element.name);
}

const holdsBlockOf = new WeakMap<HtmlElement, boolean>();

/** Whether an inline element holds a block, so it must be drawn as a box itself. Kept per element: each level asks again. */
function holdsBlock(element: HtmlElement): boolean {
  let holds = holdsBlockOf.get(element);
  if (holds === undefined) {
    holds = element.children.some((child) => child.type === 'element' && (isBlock(child) || holdsBlock(child)));
    holdsBlockOf.set(element, holds);
  }
  return holds;
}

function toInline(node: HtmlNode): Inline {
  if (node.type === 'text') return { kind: 'text', text: node.text };
  if (node.name === 'br') return { kind: 'br' };
  if (node.name === 'img') return { kind: 'img', element: node };
  return { kind: 'span', element: node, children: node.children.map(toInline) };
}

const SPACES = /[ \t\n\r\f]+/g;

/**
 * Collapses runs of white space to one space and drops it at the start and end of each line.
 * As in a browser, a break that ends the paragraph opens no new line, and `<p><br></p>` is one empty line.
 */
function collapse(runs: Inline[]): Inline[] {
  let atLineStart = true;
  let lastText: { kind: 'text'; text: string } | null = null;
  let content = false;
  const trimLast = () => {
    if (lastText && lastText.text.endsWith(' ')) lastText.text = lastText.text.slice(0, -1);
    lastText = null;
  };
  const walk = (list: Inline[]): Inline[] => {
    const out: Inline[] = [];
    for (const run of list) {
      if (run.kind === 'text') {
        let text = run.text.replace(SPACES, ' ');
        if (atLineStart && text.startsWith(' ')) text = text.slice(1);
        if (!text) continue;
        const kept = { kind: 'text' as const, text };
        atLineStart = text.endsWith(' ');
        lastText = kept;
        content = true;
        out.push(kept);
      } else if (run.kind === 'img') {
        // White space on either side of a picture stays, as between words.
        atLineStart = false;
        lastText = null;
        content = true;
        out.push(run);
      } else if (run.kind === 'br') {
        trimLast();
        atLineStart = true;
        content = true;
        out.push(run);
      } else {
        const children = walk(run.children);
        if (children.length) out.push({ ...run, children });
      }
    }
    return out;
  };
  const out = walk(runs);
  trimLast();
  if (!content) return [];
  // The last break ends its line without opening one; a line it leaves empty is kept by a zero-width space.
  const last = lastLeaf(out);
  if (last.list?.[last.index].kind === 'br') {
    last.list.splice(last.index, 1);
    const now = lastLeaf(out);
    if (!now.list || now.list[now.index].kind === 'br') (now.list ?? out).push({ kind: 'text', text: '\u200b' });
  }
  return out;
}

function lastLeaf(list: Inline[]): { list: Inline[] | null; index: number } {
  for (let i = list.length - 1; i >= 0; i--) {
    const run = list[i];
    if (run.kind !== 'span') return { list, index: i };
    const inner = lastLeaf(run.children);
    if (inner.list) return inner;
  }
  return { list: null, index: -1 };
}

/** The blocks of a box's children; inside `pre` white space is kept as written. */
export function layoutBlocks(nodes: HtmlNode[], pre = false): Block[] {
  const blocks: Block[] = [];
  let runs: Inline[] = [];
  const flush = () => {
    const kept = pre ? runs : collapse(runs);
    if (kept.length) blocks.push({ kind: 'para', runs: kept });
    runs = [];
  };
  for (const [index, node] of nodes.entries()) {
    // A browser drops the line break that opens a `pre`.
    if (pre && index === 0 && node.type === 'text' && node.text.startsWith('\n')) {
      runs.push({ kind: 'text', text: node.text.slice(1) });
      continue;
    }
    if (node.type === 'element' && (isBlock(node) || holdsBlock(node))) {
      flush();
      blocks.push({ kind: 'box', element: node });
    } else {
      runs.push(toInline(node));
    }
  }
  flush();
  return blocks;
}
