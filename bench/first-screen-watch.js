// Injected into every benchmark page before its own scripts (plain browser JavaScript, so the
// page gets it exactly as written). `window.__benchTarget` says what the first screen is:
// { testId }, { testId, pattern } (the first such element whose text matches the regular
// expression `pattern`, e.g. a figure once it is filled in) or { text }. On the first animation
// frame in which that element is in the DOM, laid out with a size and not hidden, it notes the
// time since navigation start and the JavaScript files that had arrived by then in
// `window.__firstScreen`.
(function watchFirstScreen() {
  var target = window.__benchTarget;

  function find() {
    if (target.testId && target.pattern) {
      var pattern = new RegExp(target.pattern);
      var all = document.querySelectorAll('[data-testid="' + target.testId + '"]');
      for (var i = 0; i < all.length; i += 1) {
        if (pattern.test(all[i].textContent || '')) return all[i];
      }
      return null;
    }
    if (target.testId) return document.querySelector('[data-testid="' + target.testId + '"]');
    if (!document.body) return null;
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent && node.textContent.trim() === target.text) return node.parentElement;
    }
    return null;
  }

  function showing(el) {
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  }

  function check() {
    var el = find();
    if (el && showing(el)) {
      var at = performance.now();
      var scripts = performance
        .getEntriesByType('resource')
        .filter(function (entry) {
          return entry.responseEnd <= at;
        })
        .map(function (entry) {
          return new URL(entry.name).pathname;
        })
        .filter(function (path) {
          return /\.js$/.test(path);
        });
      window.__firstScreen = { at: at, scripts: scripts };
      return;
    }
    requestAnimationFrame(check);
  }

  requestAnimationFrame(check);
})();
