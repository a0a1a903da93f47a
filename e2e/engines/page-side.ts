// What the cross-engine journeys look up inside the page. The same source runs in every engine, sent as
// text (never a compiled function, whose helpers would not exist in the page).

/** What to find: an element of a role by its accessible name, a form field by its label, or a text. */
export type Target =
  | { readonly role: 'button' | 'link' | 'heading' | 'radio'; readonly name: string | RegExp }
  | { readonly label: string }
  | { readonly text: string };

/** The target in the form the page script reads (a pattern travels as its source). */
export function wireTarget(target: Target): Record<string, string> {
  if ('role' in target) {
    const { name } = target;
    return typeof name === 'string' ? { role: target.role, name } : { role: target.role, pattern: name.source };
  }
  return 'label' in target ? { label: target.label } : { text: target.text };
}

/**
 * A function of one argument (a wired target) that returns the first element that matches it and would
 * take a tap (shown, and on top at its centre, scrolled into view if need be), or null. Names are read
 * as the accessibility tree would: aria-label, then aria-labelledby, then the label or the text. A radio
 * drawn over by its label is tapped through that label. It answers (a promise) only once the element has
 * stood still for two frames, so a sheet sliding in is tapped where it comes to rest.
 */
export const FIND_SOURCE = String.raw`(function (target) {
  var shown = function (el) {
    if (!el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return false;
    var box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  var onTop = function (el) {
    var box = el.getBoundingClientRect();
    var x = box.left + box.width / 2;
    var y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      box = el.getBoundingClientRect();
      x = box.left + box.width / 2;
      y = box.top + box.height / 2;
    }
    var hit = document.elementFromPoint(x, y);
    return hit !== null && el.contains(hit);
  };
  var squash = function (text) { return (text || '').replace(/\s+/g, ' ').trim(); };
  var nameOf = function (el) {
    var label = el.getAttribute('aria-label');
    if (label) return squash(label);
    var ids = el.getAttribute('aria-labelledby');
    if (ids) return squash(ids.split(/\s+/).map(function (id) {
      var by = document.getElementById(id);
      return by ? by.textContent : '';
    }).join(' '));
    if (el.labels && el.labels.length) return squash(el.labels[0].textContent);
    return squash(el.textContent);
  };
  var selectors = {
    button: 'button, [role=button], summary',
    link: 'a[href], [role=link]',
    heading: 'h1, h2, h3, h4, h5, h6, [role=heading]',
    radio: 'input[type=radio], [role=radio]'
  };
  var matches = function (name) {
    if (target.pattern !== undefined) return new RegExp(target.pattern).test(name);
    return name === target.name;
  };
  var all = function (selector) { return Array.prototype.slice.call(document.querySelectorAll(selector)); };
  var tappable = function (el) {
    if (el.type === 'radio' && !shown(el) && el.labels && el.labels.length) el = el.labels[0];
    return shown(el) && onTop(el) ? el : null;
  };
  var first = function (candidates) {
    for (var i = 0; i < candidates.length; i++) {
      var el = tappable(candidates[i]);
      if (el) return el;
    }
    return null;
  };
  var candidates = target.role
    ? all(selectors[target.role]).filter(function (el) { return matches(nameOf(el)); })
    : target.label !== undefined
      ? all('input, textarea, select').filter(function (el) { return nameOf(el) === target.label; })
      : // The innermost elements holding the text come first.
        all('body *').filter(function (el) { return (el.textContent || '').indexOf(target.text) >= 0; }).reverse();
  var found = first(candidates);
  if (!found) return Promise.resolve(null);
  var before = found.getBoundingClientRect();
  return new Promise(function (resolve) {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        var now = found.getBoundingClientRect();
        var still = now.x === before.x && now.y === before.y && now.width === before.width && now.height === before.height;
        resolve(still && shown(found) && onTop(found) ? found : null);
      });
    });
  });
})`;

/** The text a document shows, as a customer reads it. */
export const TEXT_SOURCE = 'document.body ? document.body.innerText : ""';
