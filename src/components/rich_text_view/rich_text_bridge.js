/* global window, document, ResizeObserver, requestAnimationFrame, HTMLScriptElement */
// The bridge inside the rich-text preview page (a sandboxed frame of an opaque origin). It posts the page's
// messages to the app, answers the app's height and scroll questions, pauses the page's media when asked, never
// lets the frame navigate, and, when no preview script is loaded, turns taps on pictures, videos and links into
// the preview messages.
(function () {
  'use strict';
  var kBridge = 'richTextWebViewPreview';
  var parentWindow = window.parent;

  // The options are an attribute of this script's own element: an element of the content, whatever its id or
  // name, can't stand in for them.
  function readOptions() {
    var self = document.currentScript;
    if (!(self instanceof HTMLScriptElement)) return null;
    try {
      return JSON.parse(self.getAttribute('data-nimbo-options') || 'null');
    } catch {
      return null;
    }
  }

  var options = readOptions() || {};
  // Which page of the frame speaks: a message of the page the frame showed before this one is not ours.
  var page = String(options.page || '');
  // The app's origin: a message of its window from any other document is not the app's.
  var parentOrigin = String(options.parentOrigin || '');
  // A page made before its content was known gets it in one message; until then it has nothing to report.
  var contentIn = options.contentByMessage !== true;
  // The preview script reads these two as page globals.
  window.kImageCaptureDomain = String(options.kImageCaptureDomain || '');
  window.kVideoCaptureDomain = String(options.kVideoCaptureDomain || '');

  function post(message) {
    // The frame's origin is opaque and the app's is not known here; the app checks the sender instead.
    parentWindow.postMessage({ bridge: kBridge, page: page, message: message }, '*');
  }

  // The handler the preview script calls with one map.
  window.richTextWebViewPreview = function (message) {
    post(message);
  };

  function getWebViewContentHeight() {
    var body = document.body;
    var style = window.getComputedStyle(body);
    return (
      Math.max(body.clientHeight, body.scrollHeight) +
      (parseInt(style.marginTop, 10) || 0) +
      (parseInt(style.marginBottom, 10) || 0)
    );
  }

  // Both measurements read the content alone: with the page's "min-height: 100vh" in force they would include
  // the frame's own height, which the app sets from them, and the page would grow with every measurement.
  function measure() {
    var root = document.documentElement;
    var body = document.body;
    var rootMin = root.style.minHeight;
    var bodyMin = body.style.minHeight;
    root.style.minHeight = '0';
    body.style.minHeight = '0';
    try {
      return { contentHeight: root.scrollHeight, scriptHeight: String(getWebViewContentHeight()) };
    } finally {
      root.style.minHeight = rootMin;
      body.style.minHeight = bodyMin;
    }
  }

  // The content as the app handed it over: sanitised there, and still untrusted here. It goes in as inert markup
  // under the page's policy (no script of it runs, no handler fires), once: a second content is a new page.
  function setContent(html) {
    var box = document.querySelector('.rich_media_content');
    if (contentIn || !box) return;
    contentIn = true;
    box.innerHTML = html;
    // Said now, not on the next frame: a frame out of sight (its page still settling) draws none until shown.
    post({ type: 'reset-content-height' });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || event.origin !== parentOrigin) return;
    var data = event.data;
    if (!data || data.bridge !== kBridge || typeof data.request !== 'string') return;
    var reply = { bridge: kBridge, page: page, reply: data.id };
    if (data.request === 'content') {
      if (typeof data.html !== 'string') return;
      setContent(data.html);
    } else if (data.request === 'measure') {
      var m = measure();
      reply.contentHeight = m.contentHeight;
      reply.scriptHeight = m.scriptHeight;
    } else if (data.request === 'scrollY') {
      reply.scrollY = Math.round(window.scrollY);
    } else if (data.request === 'scrollTo') {
      window.scrollTo(Number(data.x) || 0, Number(data.y) || 0);
    } else if (data.request === 'pauseMedia') {
      document.querySelectorAll('video, audio').forEach(function (media) {
        media.pause();
      });
    } else {
      return;
    }
    parentWindow.postMessage(reply, '*');
  });

  var heightPending = false;
  function resetContentHeight() {
    if (heightPending || !contentIn) return;
    heightPending = true;
    requestAnimationFrame(function () {
      heightPending = false;
      post({ type: 'reset-content-height' });
    });
  }

  // A page waiting for its content says it listens, so the app knows a message now reaches it.
  if (!contentIn) parentWindow.postMessage({ bridge: kBridge, page: page, ready: true }, '*');

  window.addEventListener('load', resetContentHeight);
  document.addEventListener('DOMContentLoaded', function () {
    resetContentHeight();
    // The content's own size, not the page's, which follows the frame.
    var content = document.querySelector('.rich_media_content');
    if (content && typeof ResizeObserver === 'function') new ResizeObserver(resetContentHeight).observe(content);
  });

  function closest(node, names) {
    for (var n = node; n && n.nodeType === 1; n = n.parentNode) {
      if (names.indexOf(n.nodeName.toLowerCase()) >= 0) return n;
    }
    return null;
  }

  document.addEventListener(
    'click',
    function (event) {
      var target = closest(event.target, ['a', 'img', 'video']);
      if (!target) return;
      var name = target.nodeName.toLowerCase();
      // The frame never navigates: a page loaded in its place could speak for it.
      if (name === 'a') event.preventDefault();
      if (options.previewScript) return;
      if (name === 'a') {
        post({ type: 'link-open-in-browser', payload: { materialURL: target.href } });
      } else if (name === 'img') {
        post({
          type: 'webview_preview_material',
          payload: { materialURL: target.currentSrc || target.src, materialType: 'IMAGE' },
        });
      } else {
        var source = target.querySelector('source');
        var url = target.currentSrc || target.src || (source && source.src) || '';
        post({ type: 'webview_preview_material', payload: { materialURL: url, materialType: 'video' } });
      }
    },
    true,
  );

  // Touches inside the frame never reach the app: forward the vertical moves, and over-scrolls at an edge.
  var lastY = null;
  function touchY(event) {
    var t = event.touches[0] || event.changedTouches[0];
    return t ? t.clientY : null;
  }
  document.addEventListener(
    'touchstart',
    function (event) {
      lastY = touchY(event);
      post({ type: 'touch-down', y: lastY });
    },
    { passive: true },
  );
  document.addEventListener(
    'touchmove',
    function (event) {
      var y = touchY(event);
      if (y === null) return;
      post({ type: 'touch-move', y: y });
      var root = document.scrollingElement || document.documentElement;
      var atTop = root.scrollTop <= 0;
      var atBottom = root.scrollTop + root.clientHeight >= root.scrollHeight - 1;
      if (lastY !== null && ((y > lastY && atTop) || (y < lastY && atBottom))) {
        post({
          type: 'over-scroll',
          scrollX: root.scrollLeft,
          scrollY: root.scrollTop,
          clampedX: false,
          clampedY: true,
        });
      }
      lastY = y;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchend',
    function (event) {
      post({ type: 'touch-up', y: touchY(event) });
      lastY = null;
    },
    { passive: true },
  );
  document.addEventListener(
    'touchcancel',
    function () {
      post({ type: 'touch-cancel' });
      lastY = null;
    },
    { passive: true },
  );
})();
