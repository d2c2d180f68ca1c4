/**
 * Runs inside the page (read from disk and evaluated as it is, never compiled):
 * measures what the browser drew and returns one line per layout fault.
 *
 * Texts: a box 0 wide or high; a text wrapped about a character per line; a
 * text wider or higher than its box, or cut by an ancestor that clips (scroll
 * views excepted: their rows move in and out); text beyond the window's sides.
 * A text drawn with an ellipsis (one line) or a line clamp (N lines) may be cut
 * exactly that way: those are the texts the screens cap.
 * Controls: beyond the window's sides; smaller than MIN_TARGET square unless no
 * other control is within the target's circle of that diameter (the spacing
 * rule of WCAG 2.5.8); two controls drawn partly over each other.
 */
// eslint-disable-next-line no-unused-vars -- called by the harness in the page
function layoutFaults(minTarget) {
  const W = window.innerWidth;
  const SLACK = 1.5;
  const CONTROL =
    'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=slider], [role=combobox]';

  const describe = (el) => {
    const label = el.getAttribute('aria-label') || (el.innerText || el.value || '').trim().replace(/\s+/g, ' ');
    const id = el.getAttribute('data-testid');
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    return `${role}${id ? `#${id}` : ''} "${label.slice(0, 40)}"`;
  };
  const round = (r) => `${Math.round(r.width)}x${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)}`;
  const intersect = (a, b) => {
    const left = Math.max(a.left, b.left);
    const top = Math.max(a.top, b.top);
    const right = Math.min(a.right, b.right);
    const bottom = Math.min(a.bottom, b.bottom);
    return { left, top, right, bottom, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  };
  const scrolls = (style) => /(auto|scroll)/.test(style.overflowX + style.overflowY);

  /** Whether the element is hidden from the eye: not rendered, invisible, transparent or aria-hidden. */
  const hidden = (el) => {
    if (!el.getClientRects().length) return true;
    if (el.closest('[aria-hidden="true"]')) return true;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return true;
    }
    return false;
  };

  /**
   * The part of the element that can be seen, and the part left by the boxes that clip it inside its
   * scroll view (or the window): what a scroll view and the boxes around it cut is scrolled away.
   */
  const clipped = (el, rect) => {
    let seen = rect;
    let kept = rect;
    let scrolled = false;
    for (let node = el.parentElement; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = node.getBoundingClientRect();
      seen = intersect(seen, box);
      if (scrolls(style)) scrolled = true;
      if (!scrolled) kept = intersect(kept, box);
    }
    return { seen, kept };
  };

  const faults = [];

  // Texts: every element that holds text of its own.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const holders = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() && node.parentElement) holders.add(node.parentElement);
  }
  for (const el of holders) {
    if (el.closest('script, style, noscript, iframe, svg, title, option') || hidden(el)) continue;
    const text = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
    const rect = el.getBoundingClientRect();
    const { seen, kept } = clipped(el, rect);
    if (rect.width > 0 && rect.height > 0 && (seen.width === 0 || seen.height === 0)) continue; // out of view, scrolled or paged away
    const name = `text "${text.slice(0, 40)}"`;
    if (rect.width < 1 || rect.height < 1) {
      faults.push(`${name}: drawn ${Math.round(rect.width)} wide and ${Math.round(rect.height)} high`);
      continue;
    }
    const style = getComputedStyle(el);
    const ellipsis = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
    const clamp = Number(style.webkitLineClamp || style.getPropertyValue('-webkit-line-clamp')) || 0;
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set();
    for (const line of range.getClientRects()) if (line.width > 0) tops.add(Math.round(line.top));
    const lines = tops.size;
    const chars = [...text.replace(/\s/g, '')].length;
    if (lines >= 2 && chars / lines < 2) faults.push(`${name}: ${lines} lines for ${chars} characters in a box ${round(rect)}`);
    // An icon font's glyph (private use characters) is a picture whose ink may pass its box by a little.
    const glyph = /^[\uE000-\uF8FF]+$/.test(text);
    if (!ellipsis && !glyph && el.scrollWidth > el.clientWidth + SLACK && el.clientWidth > 0) {
      faults.push(`${name}: ${el.scrollWidth} wide in a box ${el.clientWidth} wide`);
    }
    if (!clamp && !ellipsis && el.scrollHeight > el.clientHeight + SLACK && el.clientHeight > 0 && style.overflowY !== 'visible') {
      faults.push(`${name}: ${el.scrollHeight} high in a box ${el.clientHeight} high`);
    }
    if (kept.width < rect.width - SLACK || kept.height < rect.height - SLACK) {
      faults.push(`${name}: cut to ${round(kept)} of ${round(rect)} by the box around it`);
    }
    if (seen.left < -SLACK || seen.right > W + SLACK) faults.push(`${name}: beyond the window's side, ${round(seen)}`);
  }

  // Controls: those the eye can see and a finger can reach (not under a sheet or a mask).
  const controls = [];
  for (const el of document.querySelectorAll(CONTROL)) {
    if (el.closest('iframe') || hidden(el) || el.disabled) continue;
    const rect = el.getBoundingClientRect();
    const { seen } = clipped(el, rect);
    if (seen.width === 0 || seen.height === 0) continue;
    const x = seen.left + seen.width / 2;
    const y = seen.top + seen.height / 2;
    const top = document.elementFromPoint(x, y);
    // Under a sheet, a mask or anything else drawn over its middle: out of reach.
    if (!top || (!el.contains(top) && !top.contains(el))) continue;
    controls.push({ el, rect, seen });
  }
  /** The layer a control is drawn in: its nearest ancestor placed out of the flow (a sheet, a drop-down, a mask). */
  const layerOf = (el) => {
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      if (/^(absolute|fixed)$/.test(getComputedStyle(node).position)) return node;
    }
    return document.body;
  };
  const targets = controls.map((c) => c.rect);
  controls.forEach(({ el, rect, seen }, i) => {
    const name = describe(el);
    if (seen.left < -SLACK || seen.right > W + SLACK) faults.push(`${name}: beyond the window's side, ${round(seen)}`);
    if (rect.width < minTarget - 0.5 || rect.height < minTarget - 0.5) {
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const r = minTarget / 2;
      const crowded = targets.some((other, j) => {
        if (j === i || controls[j].el.contains(el) || el.contains(controls[j].el)) return false;
        const nx = Math.max(other.left, Math.min(cx, other.right));
        const ny = Math.max(other.top, Math.min(cy, other.bottom));
        if (Math.hypot(nx - cx, ny - cy) < r - 0.5) return true;
        const small = other.width < minTarget - 0.5 || other.height < minTarget - 0.5;
        return small && Math.hypot(other.left + other.width / 2 - cx, other.top + other.height / 2 - cy) < minTarget - 0.5;
      });
      if (crowded) faults.push(`${name}: ${round(rect)}, under ${minTarget}x${minTarget} with another control within reach`);
    }
    for (let j = i + 1; j < controls.length; j++) {
      const other = controls[j];
      if (el.contains(other.el) || other.el.contains(el)) continue;
      const both = intersect(seen, other.seen);
      if (both.width <= SLACK || both.height <= SLACK) continue;
      const inside = (a, b) => a.left >= b.left - SLACK && a.right <= b.right + SLACK && a.top >= b.top - SLACK && a.bottom <= b.bottom + SLACK;
      // One drawn inside the other (a row and its button, a mask and its sheet), or one in a layer over the other
      // (a drop-down over a field), is a design; a part over a part of the same layer is a fault.
      if (inside(seen, other.seen) || inside(other.seen, seen)) continue;
      const layer = layerOf(el);
      const otherLayer = layerOf(other.el);
      if (layer !== otherLayer && (layer.contains(other.el) || otherLayer.contains(el))) continue;
      faults.push(`${name} and ${describe(other.el)} drawn over each other, ${round(both)}`);
    }
  });
  return faults;
}
