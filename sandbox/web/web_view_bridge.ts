/**
 * The script every sandbox web page carries so that the app's browser build (which shows web pages in an iframe)
 * works as the native web view does:
 * - `window.CloseBrowser.postMessage(text)` and `window.OpenHomePage.postMessage(text)` reach the app;
 * - before following a link or submitting a form, the page asks the app and waits for its decision, then navigates
 *   by replacing its history entry (so the app's back action stays the app's).
 * Outside a frame the channels do nothing and links work as usual.
 *
 * Messages are plain objects with `source: "orvenna-web-view"`: the page posts
 * `{ type: "navigation-request", id, url, isMainFrame }` and `{ type: "channel", channel, message }` to its parent;
 * the app answers `{ type: "navigation-decision", id, decision: "navigate" | "prevent" }`.
 */
export const webViewBridgeScript = String.raw`(function () {
  var SOURCE = 'orvenna-web-view';
  var framed = window.parent !== window;
  function post(message) {
    if (!framed) return;
    message.source = SOURCE;
    window.parent.postMessage(message, '*');
  }
  ['CloseBrowser', 'OpenHomePage'].forEach(function (channel) {
    window[channel] = {
      postMessage: function (message) {
        post({ type: 'channel', channel: channel, message: String(message) });
      },
    };
  });
  if (!framed) return;

  var waiting = {};
  var lastId = 0;
  function ask(url, go) {
    lastId += 1;
    var id = String(lastId);
    waiting[id] = go;
    post({ type: 'navigation-request', id: id, url: url, isMainFrame: true });
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.source !== SOURCE || data.type !== 'navigation-decision') return;
    var go = waiting[data.id];
    delete waiting[data.id];
    if (go && data.decision === 'navigate') go();
  });

  function sameDocument(url) {
    return url.hash !== '' && url.href.split('#')[0] === location.href.split('#')[0];
  }
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || (link.target && link.target !== '_self')) return;
    var url = new URL(link.href, location.href);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || sameDocument(url)) return;
    event.preventDefault();
    ask(url.href, function () {
      location.replace(url.href);
    });
  });
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    var method = (form.getAttribute('method') || 'get').toLowerCase();
    var url = new URL(form.getAttribute('action') || location.href, location.href);
    if (method === 'get') url.search = new URLSearchParams(new FormData(form)).toString();
    event.preventDefault();
    ask(url.href, function () {
      if (method === 'get') location.replace(url.href);
      else HTMLFormElement.prototype.submit.call(form);
    });
  });
})();`;
