/*
 * The browser roads' checks that run inside the page, installed on every page of a road's browser context as
 * `globalThis.kelvoraChecks` (plain JavaScript: the test runner's compiler would add helpers the page lacks).
 */
(() => {
  const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/gu;

  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  const describe = (element) => {
    const id = element.getAttribute('data-testid');
    const label = element.getAttribute('aria-label');
    const text = (element.textContent || '').replace(PRIVATE_USE, '').replace(/\s+/g, ' ').trim();
    return (
      `<${element.tagName.toLowerCase()}` +
      (id ? ` data-testid="${id}"` : '') +
      (label ? ` aria-label="${label}"` : '') +
      `>${text.slice(0, 40)}`
    );
  };

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };

  const boxOf = (element) => {
    const box = element.getBoundingClientRect();
    return [box.x, box.y, box.width, box.height];
  };

  /** Elements a running animation moves on purpose (spinners, transitions): their subtrees are skipped. */
  const animatedRoots = () =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => animation.effect && animation.effect.target)
      .filter(Boolean);

  /** How long every shown element must keep its box for the page to count as resting. */
  const REST_MS = 600;

  const movedBetween = (elements, before) => {
    const moved = [];
    elements.forEach((element, index) => {
      if (!element.isConnected) return;
      const after = boxOf(element);
      if (after.some((value, k) => Math.abs(value - before[index][k]) > 0.5))
        moved.push(
          `${describe(element)} from [${before[index].map(Math.round)}] to [${after.map(Math.round)}]`,
        );
    });
    return moved;
  };

  /**
   * Waits until no shown element moves or resizes, neither between two animation frames nor over
   * `REST_MS` (a layout that jumps now and then, or creeps, is not at rest); gives up after `maxMs` and
   * answers the elements that were still moving (none when the page came to rest). Elements inside one
   * whose test id starts with one of `movingOnPurpose` are skipped.
   */
  async function layoutAtRest(maxMs, movingOnPurpose) {
    const until = performance.now() + maxMs;
    const selector = movingOnPurpose.map((prefix) => `[data-testid^="${prefix}"]`).join(', ');
    for (;;) {
      const animated = [...animatedRoots(), ...(selector ? document.querySelectorAll(selector) : [])];
      const elements = [...document.body.querySelectorAll('*')].filter(
        (element) => shown(element) && !animated.some((root) => root.contains(element)),
      );
      const before = elements.map(boxOf);
      const started = performance.now();
      await frame();
      await frame();
      let moved = movedBetween(elements, before);
      if (moved.length === 0) {
        await pause(Math.max(0, REST_MS - (performance.now() - started)));
        moved = movedBetween(elements, before);
      }
      if (moved.length === 0) return [];
      if (performance.now() > until) return moved.slice(0, 8);
      await pause(100);
    }
  }

  function nameFromContent(node) {
    let text = '';
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) text += ` ${child.textContent}`;
      else if (child.nodeType === Node.ELEMENT_NODE && child.getAttribute('aria-hidden') !== 'true') {
        const own =
          child.getAttribute('aria-label') || (child.tagName === 'IMG' ? child.getAttribute('alt') : '');
        text += ` ${own || nameFromContent(child)}`;
      }
    }
    return text;
  }

  const accessibleName = (element) => {
    const labelledBy = (element.getAttribute('aria-labelledby') || '')
      .split(/\s+/)
      .map((id) => document.getElementById(id))
      .filter(Boolean)
      .map((label) => label.textContent)
      .join(' ');
    const name =
      labelledBy || element.getAttribute('aria-label') || nameFromContent(element) || element.title;
    return (name || '').replace(PRIVATE_USE, '').replace(/\s+/g, ' ').trim();
  };

  const scrolls = (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY);

  /** In the window, or in a scroll area that can bring it there (a box parked off-screen is not). */
  const withinReach = (element) => {
    const box = element.getBoundingClientRect();
    if (box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth) return true;
    for (let parent = element.parentElement; parent; parent = parent.parentElement)
      if (scrolls(parent)) return true;
    return false;
  };

  const NOT_A_BUTTON = 'input, textarea, select, a[href], [contenteditable="true"], html, body';

  /** Shown buttons (role button, and pressables: focusable elements without another role) without a name. */
  function unnamedButtons() {
    const buttons = [...document.querySelectorAll('button, [role="button"], [tabindex]')].filter(
      (element) => {
        if (element.matches(NOT_A_BUTTON) || element.closest('[aria-hidden="true"], [inert]')) return false;
        const role = element.getAttribute('role');
        if (role && role !== 'button') return false;
        if (element.tagName !== 'BUTTON' && !role && !(element.tabIndex >= 0)) return false;
        return shown(element) && withinReach(element);
      },
    );
    return buttons.filter((button) => accessibleName(button) === '').map(describe);
  }

  /** Where in the window the element can be seen: the window clipped by every clipping ancestor. */
  function viewOf(element) {
    let view = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      view = {
        top: Math.max(view.top, clip.top),
        left: Math.max(view.left, clip.left),
        bottom: Math.min(view.bottom, clip.bottom),
        right: Math.min(view.right, clip.right),
      };
    }
    return view;
  }

  /**
   * Where a control is for a user: wholly visible (and then what covers its centre, if anything), or else the
   * point of the scroll area to turn the wheel over and by how much.
   */
  function placeOf(element) {
    const box = element.getBoundingClientRect();
    const view = viewOf(element);
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.top >= view.top - 1 &&
      box.left >= view.left - 1 &&
      box.bottom <= view.bottom + 1 &&
      box.right <= view.right + 1;
    const place = {
      name: describe(element),
      box: boxOf(element).map(Math.round).join(','),
      inside,
      coveredBy: null,
      scroller: null,
    };
    if (inside) {
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && hit !== element && !element.contains(hit)) place.coveredBy = describe(hit);
      return place;
    }
    const down = box.bottom > view.bottom;
    for (let scroller = element.parentElement; scroller; scroller = scroller.parentElement) {
      const room = down
        ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop
        : scroller.scrollTop;
      if (!scrolls(scroller) || room < 1) continue;
      const area = scroller.getBoundingClientRect();
      const top = Math.max(area.top, 0);
      const bottom = Math.min(area.bottom, innerHeight);
      const left = Math.max(area.left, 0);
      const right = Math.min(area.right, innerWidth);
      if (bottom <= top || right <= left) continue;
      const deltaY = down
        ? Math.min(box.bottom - view.bottom + 24, 400)
        : Math.max(box.top - view.top - 24, -400);
      place.scroller = { x: (left + right) / 2, y: (top + bottom) / 2, deltaY };
      break;
    }
    return place;
  }

  const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex], [contenteditable="true"]';
  const stopIds = new WeakMap();
  let nextStopId = 1;
  const stopIdOf = (element) => {
    if (!stopIds.has(element)) stopIds.set(element, nextStopId++);
    return stopIds.get(element);
  };

  /** The nearest ancestor that scrolls, or null for the window itself. */
  const scrollAreaOf = (element) => {
    for (
      let parent = element.parentElement;
      parent && parent !== document.body;
      parent = parent.parentElement
    )
      if (scrolls(parent) || /(auto|scroll)/.test(getComputedStyle(parent).overflowX)) return parent;
    return null;
  };

  /** A control as a Tab stop: its place in its scroll area's content, so scrolling does not move it. */
  function stopOf(element) {
    const box = element.getBoundingClientRect();
    let x = box.left;
    let y = box.top;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      x += parent.scrollLeft;
      y += parent.scrollTop;
    }
    const area = scrollAreaOf(element);
    return {
      id: stopIdOf(element),
      name: describe(element),
      area: area ? stopIdOf(area) : 0,
      x,
      y,
      width: box.width,
      height: box.height,
      role: element.getAttribute('role') || element.tagName.toLowerCase(),
    };
  }

  /** Every control of the page that the Tab key should reach: focusable, shown, not inert or hidden. */
  function tabControls() {
    return [...document.querySelectorAll(FOCUSABLE)]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !element.disabled &&
          !element.closest('[inert], [aria-hidden="true"]') &&
          shown(element),
      )
      .map(stopOf);
  }

  /** The control that has the focus, or null when the page itself has it. */
  function focusedStop() {
    const element = document.activeElement;
    return element && element !== document.body ? stopOf(element) : null;
  }

  /** Moves the start of Tab navigation to the top of the page. */
  function focusPageTop() {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  }

  globalThis.kelvoraChecks = {
    layoutAtRest,
    unnamedButtons,
    placeOf,
    tabControls,
    focusedStop,
    focusPageTop,
  };
})();
