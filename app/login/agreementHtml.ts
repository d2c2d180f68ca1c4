/** The agreement page: a complete, fixed HTML document built once from the agreement text. */
import { colors } from '../common/theme';
import { AGREEMENT_PREAMBLE, AGREEMENT_SECTIONS, AGREEMENT_TITLE } from './agreementText';

/**
 * The ampersand must be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left alone, so the result suits element text, not attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const paragraph = (text: string) => `<p>${escape(text)}</p>`;

// Clause lines ("1. …") lead their group; sub-items ("（1）…") are indented under them.
function body(text: string): string {
  // Tested before the clause pattern; the parentheses and their digits must open the paragraph.
  if (/^（\d+）/.test(text)) return `<p class="item">${escape(text)}</p>`;
  // The bold part runs through the first "。": "1. 甲。乙。" gives "1. 甲。" in bold and "乙。" plain. A
  // numbered line without "。" falls through to a plain paragraph.
  const clause = /^(\d+\. [^。]+。)(.*)$/.exec(text);
  if (clause) return `<p class="clause"><b>${escape(clause[1])}</b>${escape(clause[2])}</p>`;
  return paragraph(text);
}

/**
 * Joining with line breaks puts each paragraph on its own line, which the sign-out test relies on.
 * Preamble paragraphs skip the clause and item patterns.
 */
export const AGREEMENT_HTML = [
  '<!DOCTYPE html>',
  '<html lang="zh-CN">',
  '<head>',
  '<meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no">',
  `<title>${escape(AGREEMENT_TITLE)}</title>`,
  '<style>',
  `body{margin:0;padding:15px 15px 30px;font-size:14px;line-height:1.7;color:${colors.textSecondary};background:${colors.surface};word-wrap:break-word;}`,
  `h1{font-size:18px;text-align:center;color:${colors.text};margin:10px 0 20px;}`,
  'p{margin:0 0 10px;text-indent:2em;}',
  `p.heading{text-indent:0;margin-top:20px;font-weight:bold;color:${colors.brand};}`,
  'p.clause{margin-top:14px;}',
  'p.item{text-indent:0;padding-left:2em;}',
  `b{color:${colors.text};}`,
  '</style>',
  '</head>',
  '<body>',
  `<h1>${escape(AGREEMENT_TITLE)}</h1>`,
  ...AGREEMENT_PREAMBLE.map(paragraph),
  ...AGREEMENT_SECTIONS.flatMap((section) => [
    `<p class="heading"><b style="color:${colors.brand}">${escape(section.heading)}</b></p>`,
    ...section.paragraphs.map(body),
  ]),
  '</body>',
  '</html>',
].join('\n');
