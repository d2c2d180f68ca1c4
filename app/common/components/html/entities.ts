/** Character references of HTML text: the named ones rich-text editors write, and every numeric one. */

// prettier-ignore
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  shy: '\u00ad', zwj: '\u200d', zwnj: '\u200c',
  ldquo: '“', rdquo: '”', lsquo: '‘', rsquo: '’', sbquo: '‚', bdquo: '„', laquo: '«', raquo: '»', lsaquo: '‹', rsaquo: '›',
  middot: '·', bull: '•', hellip: '…', mdash: '—', ndash: '–', prime: '′', Prime: '″',
  yen: '¥', cent: '¢', pound: '£', euro: '€', copy: '©', reg: '®', trade: '™', sect: '§', para: '¶', deg: '°',
  times: '×', divide: '÷', plusmn: '±', minus: '−', le: '≤', ge: '≥', ne: '≠', asymp: '≈', equiv: '≡', infin: '∞',
  radic: '√', sum: '∑', prod: '∏', int: '∫', part: '∂', nabla: '∇', isin: '∈', notin: '∉', sub: '⊂', sup: '⊃',
  cap: '∩', cup: '∪', and: '∧', or: '∨', not: '¬', forall: '∀', exist: '∃', empty: '∅', ang: '∠', perp: '⊥',
  there4: '∴', prop: '∝', micro: 'µ', permil: '‰', sup1: '¹', sup2: '²', sup3: '³', frac12: '½', frac14: '¼', frac34: '¾',
  larr: '←', rarr: '→', uarr: '↑', darr: '↓', harr: '↔', lArr: '⇐', rArr: '⇒', hArr: '⇔',
  alpha: 'α', beta: 'β', gamma: 'γ', delta: 'δ', epsilon: 'ε', zeta: 'ζ', eta: 'η', theta: 'θ', iota: 'ι', kappa: 'κ',
  lambda: 'λ', mu: 'μ', nu: 'ν', xi: 'ξ', omicron: 'ο', pi: 'π', rho: 'ρ', sigma: 'σ', tau: 'τ', upsilon: 'υ', phi: 'φ',
  chi: 'χ', psi: 'ψ', omega: 'ω', Gamma: 'Γ', Delta: 'Δ', Theta: 'Θ', Lambda: 'Λ', Pi: 'Π', Sigma: 'Σ', Phi: 'Φ',
  Psi: 'Ψ', Omega: 'Ω', hearts: '♥', spades: '♠', clubs: '♣', diams: '♦', loz: '◊', dagger: '†', Dagger: '‡',
  iexcl: '¡', iquest: '¿', acute: '´', uml: '¨', ordf: 'ª', ordm: 'º', curren: '¤', brvbar: '¦', macr: '¯', cedil: '¸',
};

// Named references need their semicolon; numeric ones are read without it too, as browsers do.
const REFERENCE = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|([a-zA-Z][a-zA-Z0-9]*);)/g;

/**
 * Returns U+FFFD, the replacement character, for zero, for surrogates (0xd800 to 0xdfff) and for
 * numbers past 0x10ffff. The range test must come first because `String.fromCodePoint` throws a
 * RangeError above 0x10ffff, and the `Infinity` passed in for overlong digit strings fails it too.
 */
function fromCodePoint(code: number): string {
  if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Decodes the references in `text`; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  // Text without an ampersand holds no reference, so it skips the regular expression.
  if (text.indexOf('&') < 0) return text;
  // The replacement runs once and its output is not scanned again, so `&amp;lt;` becomes the text
  // `&lt;` and not `<`.
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    // Exactly one of the three groups is set per match. For `&#8217;`, `dec` is "8217" and the
    // result is U+2019.
    if (dec !== undefined) return fromCodePoint(dec.length > 8 ? Infinity : parseInt(dec, 10));
    if (hex !== undefined) return fromCodePoint(hex.length > 7 ? Infinity : parseInt(hex, 16));
    // The own-property test matters because a name such as `constructor` also fits the pattern and
    // would otherwise find a member inherited from `Object.prototype`. Lookup is case-sensitive:
    // `&prime;` and `&Prime;` give different characters, and `&AMP;` stays as written.
    return Object.prototype.hasOwnProperty.call(NAMED, name!) ? NAMED[name!] : whole;
  });
}
