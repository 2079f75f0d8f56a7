/** The message a shown page sends when one of its links is followed. */
export const LINK_MESSAGE = 'safe-web-view:link'

// Runs inside the sandboxed frame (an opaque origin that cannot reach the app). It hands every
// followed link and window.open to the app, which keeps the site's pages in the view and sends
// other addresses outside; links within the page just scroll. The frame's document inherits the
// app's Content-Security-Policy, which lets this one inline script run by its hash.
export const linkScript = `(function () {
  var send = function (href) { parent.postMessage({ type: '${LINK_MESSAGE}', href: String(href) }, '*'); };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || e.defaultPrevented) return;
    var raw = a.getAttribute('href') || '';
    e.preventDefault();
    if (raw.charAt(0) === '#') {
      var t = document.getElementById(decodeURIComponent(raw.slice(1)));
      if (t) t.scrollIntoView();
      return;
    }
    if (/^javascript:/i.test(raw)) return;
    send(a.href);
  });
  window.open = function (href) { if (href) send(new URL(href, document.baseURI).href); return null; };
})();`
