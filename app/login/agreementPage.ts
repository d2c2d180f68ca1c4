// The agreement text is large; it is fetched when the agreement page is shown.
export { AGREEMENT_HTML } from './agreementHtml';
