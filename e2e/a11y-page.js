// Measures taken inside the page by the accessibility pass: touch targets, text contrast, and
// text that is cut or overlaps. A plain script, injected as it stands, so that nothing the test
// runner adds to compiled functions reaches the page.

(() => {
  const INTERACTIVE =
    '[role=button],[role=link],[role=switch],[role=checkbox],[role=radio],[role=tab],' +
    '[role=menuitem],a[href],button,input,textarea,select,[tabindex]:not([tabindex="-1"])';

  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"],[inert]');

  /** Every element at a point, topmost first, including those that let touches through. */
  function stackAt(x, y) {
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(style);
    try {
      return document.elementsFromPoint(x, y);
    } finally {
      style.remove();
    }
  }

  const inViewport = (r) =>
    r.width > 0 &&
    r.height > 0 &&
    r.left + r.width / 2 >= 0 &&
    r.top + r.height / 2 >= 0 &&
    r.left + r.width / 2 <= window.innerWidth &&
    r.top + r.height / 2 <= window.innerHeight;

  /** Whether the element is what a finger at the middle of `rect` reaches (nothing covers it). */
  function onTop(el, rect) {
    const stack = stackAt(rect.left + rect.width / 2, rect.top + rect.height / 2);
    const index = stack.indexOf(el);
    if (index < 0) return false;
    return stack.slice(0, index).every((above) => el.contains(above));
  }

  function describe(el) {
    const label =
      el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40) || el.tagName;
    const id = el.closest('[data-testid]');
    return `${label} (${id ? id.getAttribute('data-testid') : 'no test id'})`;
  }

  function parseColour(text) {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
    if (!m) return null;
    return { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] };
  }

  const over = (top, bottom) => ({
    r: top.r * top.a + bottom.r * (1 - top.a),
    g: top.g * top.a + bottom.g * (1 - top.a),
    b: top.b * top.a + bottom.b * (1 - top.a),
    a: 1,
  });

  function luminance(c) {
    const lin = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
  }

  const ratioOf = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  function opacityOf(el) {
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= +getComputedStyle(e).opacity;
    return opacity;
  }

  /** Elements holding text of their own, with the text's line boxes. */
  function textLeaves() {
    const leaves = [];
    for (const el of document.body.querySelectorAll('*')) {
      const own = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '',
      );
      if (own.length === 0 || !shown(el)) continue;
      const style = getComputedStyle(el);
      // Icon glyphs are pictures drawn with a font, not text to read.
      if (/material|icons/i.test(style.fontFamily)) continue;
      if (/^[\uE000-\uF8FF\s]+$/.test(el.textContent)) continue;
      const rects = [];
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      }
      if (rects.length > 0) leaves.push({ el, style, rects });
    }
    return leaves;
  }

  /**
   * The colour at a point of a drawing that is one rectangle filled with a linear gradient over
   * its box (how cards are tinted), or null for any other drawing.
   */
  function linearGradientAt(svg, x, y) {
    const shapes = svg.querySelectorAll('rect,path,circle,line,polygon,polyline,ellipse,text');
    const gradients = svg.querySelectorAll('linearGradient');
    if (shapes.length !== 1 || gradients.length !== 1 || svg.querySelector('radialGradient')) {
      return null;
    }
    const g = gradients[0];
    const fraction = (name, fallback) => {
      const v = g.getAttribute(name);
      if (v === null) return fallback;
      return v.endsWith('%') ? parseFloat(v) / 100 : parseFloat(v);
    };
    const units = g.getAttribute('gradientUnits');
    if (units && units !== 'objectBoundingBox') return null;
    const [x1, y1, x2, y2] = [
      fraction('x1', 0),
      fraction('y1', 0),
      fraction('x2', 1),
      fraction('y2', 0),
    ];
    if (x1 === x2 && y1 === y2) return null;
    // In the box's own units the gradient runs along (x1, y1) → (x2, y2), as the drawing does.
    const box = svg.getBoundingClientRect();
    const [u, v] = [(x - box.left) / box.width, (y - box.top) / box.height];
    const [dx, dy] = [x2 - x1, y2 - y1];
    const t = ((u - x1) * dx + (v - y1) * dy) / (dx * dx + dy * dy);
    const stops = [...g.querySelectorAll('stop')].map((stop) => {
      const stopStyle = getComputedStyle(stop);
      const c = parseColour(stopStyle.stopColor);
      const offset = parseFloat(stop.getAttribute('offset') || '0');
      return c && { ...c, a: c.a * +stopStyle.stopOpacity, offset };
    });
    if (stops.length === 0 || stops.some((c) => c === null)) return null;
    if (t <= stops[0].offset) return stops[0];
    for (let i = 1; i < stops.length; i++) {
      const [a, b] = [stops[i - 1], stops[i]];
      if (t <= b.offset) {
        const k = b.offset === a.offset ? 1 : (t - a.offset) / (b.offset - a.offset);
        const mix = (p, q) => p + (q - p) * k;
        return { r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) };
      }
    }
    return stops[stops.length - 1];
  }

  /**
   * The colours behind a point of `el`: the layers below it composited down to the first opaque
   * one (the page's white when none is). A gradient gives each of its stops; a picture gives null.
   */
  function backgroundsAt(el, x, y) {
    const stack = stackAt(x, y);
    const index = stack.indexOf(el);
    if (index < 0) return { covered: true };
    if (!stack.slice(0, index).every((above) => el.contains(above))) return { covered: true };
    const layers = [];
    for (const e of stack.slice(index)) {
      const style = getComputedStyle(e);
      const opacity = +style.opacity;
      if (e.tagName.toLowerCase() === 'svg') {
        // A card's tint, drawn as a linear gradient, counts by its colour at this point; any
        // other drawing is a picture.
        const colour = linearGradientAt(e, x, y);
        if (colour === null) return { picture: true };
        layers.push({ stops: [{ ...colour, a: colour.a * opacity }] });
        if (colour.a * opacity >= 1) break;
        continue;
      }
      if (/^(IMG|CANVAS|VIDEO)$/i.test(e.tagName) || /url\(/.test(style.backgroundImage)) {
        return { picture: true };
      }
      if (style.backgroundImage !== 'none') {
        const stops = (style.backgroundImage.match(/rgba?\([^)]*\)/g) || [])
          .map(parseColour)
          .map((c) => ({ ...c, a: c.a * opacity }));
        if (stops.length > 0) {
          layers.push({ stops });
          if (stops.every((c) => c.a >= 1)) break;
        }
      }
      const colour = parseColour(style.backgroundColor);
      if (colour && colour.a > 0) {
        layers.push({ stops: [{ ...colour, a: colour.a * opacity }] });
        if (colour.a * opacity >= 1) break;
      }
    }
    let results = [{ r: 255, g: 255, b: 255, a: 1 }];
    for (const layer of layers.reverse()) {
      results = layer.stops.flatMap((stop) => results.map((below) => over(stop, below)));
    }
    return { colours: results };
  }

  const seen = new WeakSet();

  /** Contrast and target figures of what is on screen now; elements are measured once. */
  function measure() {
    const targets = [];
    const contrast = [];
    let pictureTexts = 0;
    let textsChecked = 0;
    for (const el of document.querySelectorAll(INTERACTIVE)) {
      if (seen.has(el) || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (!inViewport(r) || !onTop(el, r)) continue;
      seen.add(el);
      // A link inside running text is sized by its sentence.
      if (getComputedStyle(el).display === 'inline') continue;
      if (r.width < 47.5 || r.height < 47.5) {
        targets.push(`${describe(el)}: ${r.width.toFixed(1)} × ${r.height.toFixed(1)}`);
      }
    }
    for (const { el, style, rects } of textLeaves()) {
      if (seen.has(el)) continue;
      const rect = rects[0];
      if (!inViewport(rect)) continue;
      // Controls that cannot be used are left out of the contrast rule.
      if (el.closest('[aria-disabled="true"],[disabled]')) {
        seen.add(el);
        continue;
      }
      const x = Math.min(Math.max(rect.left + rect.width / 2, 1), window.innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 1), window.innerHeight - 1);
      const behind = backgroundsAt(el, x, y);
      if (behind.covered) continue;
      seen.add(el);
      if (behind.picture) {
        pictureTexts++;
        continue;
      }
      const colour = parseColour(style.color);
      if (!colour || colour.a === 0) continue;
      textsChecked++;
      const ink = { ...colour, a: colour.a * opacityOf(el) };
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && +style.fontWeight >= 700);
      const needed = large ? 3 : 4.5;
      const worst = Math.min(...behind.colours.map((bg) => ratioOf(over(ink, bg), bg)));
      if (worst < needed - 0.005) {
        const text = el.textContent.trim().slice(0, 40);
        contrast.push(
          `"${text}" ${style.color} ${size}px: ${worst.toFixed(2)}:1 < ${needed}:1 (${describe(el)})`,
        );
      }
    }
    return { targets, contrast, pictureTexts, textsChecked };
  }

  /** The vertical scrollers on screen now that still have content below. */
  function scrollOn() {
    let moved = false;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || !shown(el)) continue;
      if (el.scrollHeight - el.clientHeight < 2) continue;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) continue;
      const r = el.getBoundingClientRect();
      if (!inViewport(r) || !onTop(el, r)) {
        // A scroller's own middle may be a child; the child is then on top of it.
        const stack = stackAt(r.left + r.width / 2, r.top + r.height / 2);
        if (!stack.includes(el) || !stack.slice(0, stack.indexOf(el)).every((e) => el.contains(e)))
          continue;
      }
      el.scrollTop += Math.max(el.clientHeight * 0.7, 100);
      moved = true;
    }
    return moved;
  }

  /**
   * Whether `el` is out of sight where it meets `other`: something opaque that is not its own
   * (a bar, a card) lies over it there, as when a list scrolls under the tab bar.
   */
  function hiddenUnder(el, other, box) {
    const stack = stackAt((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    const index = stack.indexOf(el);
    if (index < 0) return true;
    return stack.slice(0, index).some((above) => {
      if (el.contains(above) || above === other) return false;
      const colour = parseColour(getComputedStyle(above).backgroundColor);
      return colour !== null && colour.a >= 1;
    });
  }

  /** The first word of the element's own text whose letters stand on more than one line. */
  function brokenWord(el) {
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const match of node.textContent.matchAll(/[^\s\u00A0]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) return match[0];
      }
    }
    return null;
  }

  /** Text that is cut (clipped by its box or an enclosing one) or lies over other text. */
  function layout() {
    const problems = [];
    const leaves = textLeaves().filter(
      ({ el, rects }) =>
        inViewport(rects[0]) && !backgroundsAt(el, rects[0].left + 1, rects[0].top + 1).covered,
    );
    for (const { el, style, rects } of leaves) {
      const text = el.textContent.trim().slice(0, 40);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!ellipsis && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') {
        problems.push(`cut at its side: "${text}" (${describe(el)})`);
      }
      // Text set to end in "…" is cut as surely, once it no longer fits.
      if (
        ellipsis &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        problems.push(`cut short with "…": "${text}" (${describe(el)})`);
      }
      for (let a = el.parentElement; !ellipsis && a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) break;
        if (!/(hidden|clip)/.test(s.overflowX + s.overflowY)) continue;
        const box = a.getBoundingClientRect();
        const outside = rects.some(
          (r) =>
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1,
        );
        if (outside) {
          problems.push(`cut by its box: "${text}" (${describe(el)})`);
          break;
        }
      }
      const broken = brokenWord(el);
      if (broken !== null) {
        problems.push(`a word broken across lines: "${broken}" (${describe(el)})`);
      }
      if (rects.some((r) => r.right > window.innerWidth + 1 || r.left < -1)) {
        const scrolls = (() => {
          for (let a = el.parentElement; a; a = a.parentElement) {
            if (/(auto|scroll)/.test(getComputedStyle(a).overflowX)) return true;
          }
          return false;
        })();
        if (!scrolls) problems.push(`past the screen's edge: "${text}" (${describe(el)})`);
      }
    }
    for (let i = 0; i < leaves.length; i++) {
      for (let j = i + 1; j < leaves.length; j++) {
        const [a, b] = [leaves[i], leaves[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        let hit = null;
        for (const ra of a.rects) {
          for (const rb of b.rects) {
            const left = Math.max(ra.left, rb.left);
            const right = Math.min(ra.right, rb.right);
            const top = Math.max(ra.top, rb.top);
            const bottom = Math.min(ra.bottom, rb.bottom);
            if (right - left > 2 && bottom - top > 2) hit = hit || { left, right, top, bottom };
          }
        }
        if (hit && !hiddenUnder(a.el, b.el, hit) && !hiddenUnder(b.el, a.el, hit)) {
          problems.push(
            `overlap: "${a.el.textContent.trim().slice(0, 30)}" and "${b.el.textContent
              .trim()
              .slice(0, 30)}"`,
          );
        }
      }
    }
    return problems;
  }

  /** Where the focused element is, and the one focused before it, measured together. */
  let previous = null;
  function focusStep() {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const now = el.getBoundingClientRect();
    const before = previous && previous.isConnected ? previous.getBoundingClientRect() : null;
    previous = el;
    const box = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    return { label: describe(el), now: box(now), before: before && box(before) };
  }

  window.velmoAudit = {
    measure,
    scrollOn,
    layout,
    focusStep,
    onTopNow: (el) => onTop(el, el.getBoundingClientRect()),
  };
})();
