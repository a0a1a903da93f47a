/* global window, document */
// Takes the order HTML from the app that framed this page, once, and makes it this page's document,
// where its scripts run in this frame's own opaque origin.
(function () {
  var written = false;
  window.addEventListener('message', function (event) {
    if (written || event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.type !== 'order-html' || typeof data.html !== 'string') return;
    written = true;
    document.open();
    document.write(data.html);
    document.close();
  });
  window.parent.postMessage({ type: 'order-frame-ready' }, '*');
})();
