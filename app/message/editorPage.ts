/**
 * The rich-text editor page, shown in a web view by `RichTextEditor`: a small
 * toolbar (bold, italic, lists, heading) over an editable area.
 *
 * It speaks only when asked. The app hands it JSON texts through
 * `window.onAppMessage` (Android/iOS) or postMessage from the parent window
 * (web): {"type":"getContent"} is answered with the area's HTML URI-encoded
 * twice, {"type":"blur"} drops the focus. Anything else is ignored.
 */
/** The page's colours, given by the app's theme. */
export interface EditorPalette {
  /**
   * Colours the written text and also the signs on the toolbar buttons that are not marked as on.
   */
  text: string;
  /**
   * Seen only while the editing area has no content at all, as the rule hangs on `:empty`.
   */
  placeholder: string;
  /**
   * Draws the line under the toolbar and the frame around the buttons.
   */
  border: string;
  /**
   * Frame and sign of a button whose format applies at the selection; the script sets the `on`
   * class for it.
   */
  active: string;
}

/**
 * The colours are pasted into the text as they are, so each must be a valid CSS value. The body is
 * a column: the toolbar keeps its height while `#editor` takes the rest and scrolls on its own. A
 * single leftover `<br>` would defeat the `:empty` rule and hide the placeholder, which is why the
 * script's input handler clears such leftovers.
 */
const pageCss = (c: EditorPalette) => `
* { box-sizing: border-box; }
html, body { margin: 0; height: 100%; background: transparent; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
body { display: flex; flex-direction: column; }
.toolbar { display: flex; gap: 4px; padding: 4px 0; border-bottom: 1px solid ${c.border}; }
.toolbar button { min-width: 36px; height: 32px; border: 1px solid ${c.border}; border-radius: 4px;
  background: transparent; color: ${c.text}; font-size: 15px; padding: 0 6px; }
.toolbar button.on { border-color: ${c.active}; color: ${c.active}; }
#editor { flex: 1; overflow-y: auto; padding: 8px 2px; outline: none; font-size: 15px; line-height: 1.6;
  color: ${c.text}; -webkit-user-select: text; user-select: text; word-break: break-word; }
#editor:empty::before { content: attr(data-placeholder); color: ${c.placeholder}; }
#editor h3 { font-size: 17px; margin: 6px 0; }
#editor p { margin: 0 0 6px; }
#editor ul, #editor ol { margin: 0 0 6px; padding-left: 22px; }
`;

/** The page's only script, fixed text: the web build's policy allows it by its hash. */
export const EDITOR_SCRIPT = `
(function () {
  var editor = document.getElementById('editor');
  try { document.execCommand('defaultParagraphSeparator', false, 'p'); } catch (e) {}

  function send(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }

  // An area with no text and no picture is empty, whatever markup the browser left in it.
  function content() {
    if (!editor.textContent.trim() && !editor.querySelector('img')) return '';
    return editor.innerHTML;
  }

  function receive(text) {
    var message;
    try { message = JSON.parse(text); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.type === 'getContent') send(encodeURIComponent(encodeURIComponent(content())));
    else if (message.type === 'blur') { editor.blur(); var s = window.getSelection(); if (s) s.removeAllRanges(); }
  }

  window.onAppMessage = receive;
  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent) return;
    if (typeof event.data === 'string') receive(event.data);
  });

  var buttons = document.querySelectorAll('.toolbar button');
  function refresh() {
    for (var i = 0; i < buttons.length; i++) {
      var b = buttons[i], on = false;
      try {
        on = b.dataset.block ? document.queryCommandValue('formatBlock').toLowerCase() === b.dataset.block
                             : document.queryCommandState(b.dataset.command);
      } catch (e) {}
      b.classList.toggle('on', !!on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
  }
  for (var i = 0; i < buttons.length; i++) {
    // Keeping the press from taking the focus keeps the selection the command works on.
    buttons[i].addEventListener('mousedown', function (e) { e.preventDefault(); });
    buttons[i].addEventListener('click', function (e) {
      var b = e.currentTarget;
      if (document.activeElement !== editor) editor.focus();
      if (b.dataset.block) {
        var current = String(document.queryCommandValue('formatBlock') || '').toLowerCase();
        document.execCommand('formatBlock', false, current === b.dataset.block ? 'p' : b.dataset.block);
      } else {
        document.execCommand(b.dataset.command, false);
      }
      refresh();
    });
  }
  document.addEventListener('selectionchange', refresh);
  editor.addEventListener('input', function () {
    // A cleared area goes back to truly empty, so the placeholder shows again.
    if (!editor.textContent && !editor.querySelector('img,li')) editor.innerHTML = '';
  });
})();
`;

/**
 * The page, its editing area holding `initialHtml` (HTML the app built from
 * escaped text, such as a reminder's suggested body).
 */
export const editorHtml = (palette: EditorPalette, initialHtml = '') => `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>编辑通知内容</title>
<style>${pageCss(palette)}</style>
</head>
<body>
<div class="toolbar" role="toolbar" aria-label="格式">
  <button type="button" data-command="bold" aria-label="加粗"><b>B</b></button>
  <button type="button" data-command="italic" aria-label="斜体"><i>I</i></button>
  <button type="button" data-block="h3" aria-label="标题">H</button>
  <button type="button" data-command="insertUnorderedList" aria-label="无序列表">•≡</button>
  <button type="button" data-command="insertOrderedList" aria-label="有序列表">1≡</button>
</div>
<div id="editor" contenteditable="true" role="textbox" aria-multiline="true" aria-label="通知内容" data-placeholder="请输入通知内容">${initialHtml}</div>
<script>${EDITOR_SCRIPT}</script>
</body>
</html>`;
