// What the agreement page draws, fetched when it is shown: the text, and the web view
// (a device module, so Android and iOS load it only then too).
export { AGREEMENT_HTML } from './agreementHtml';
export { default as WebPage } from '../common/native/webview';
