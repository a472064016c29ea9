// Runs in the page before any of its own scripts (an init script). Records long tasks from the start
// and, at the first frame where the first screen can be used, the time, the scripts fetched so far
// and the JS heap. `window.__benchTarget` names the screen to wait for.
(() => {
  const READY_SIGNAL = '__bench_ready';
  const state = { ready: null, path: null, longTasks: [], resources: [], heapAtReady: null };
  window.__bench = state;
  // The app preloads every page after the first screen; keep all their entries.
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  /**
   * On screen, not hidden or faded out by a page transition, and the topmost element at its centre.
   * The checks that need no layout go first, so the probe adds as little work as it can to each frame.
   */
  const onTop = (element, within) => {
    if (element.closest('.ion-page-invisible, .ion-page-hidden') || !shown(element)) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && within.contains(hit);
  };

  const screens = {
    // The sign-in form: its user name field can be focused and typed into.
    app: () => {
      if (location.pathname !== '/departmentloginscreen') return false;
      // The field itself, or the native input inside a field component.
      const host = document.querySelector('#sign-in-username');
      const input = host && (host.matches('input') ? host : host.querySelector('input'));
      return !!input && !input.disabled && !input.readOnly && onTop(input, host);
    },
    // The blank page's one screen: its title shown.
    blank: () => {
      const title = document.querySelector('ion-title');
      const page = title && title.closest('.ion-page');
      return !!page && title.textContent.trim() !== '' && onTop(title, page);
    },
  };
  const usable = screens[window.__benchTarget];

  const frame = () => {
    if (!usable()) {
      requestAnimationFrame(frame);
      return;
    }
    state.ready = performance.now();
    state.path = location.pathname;
    state.heapAtReady = performance.memory ? performance.memory.usedJSHeapSize : null;
    state.resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= state.ready)
      .map((entry) => ({
        url: entry.name,
        bytes: entry.encodedBodySize,
        start: entry.startTime,
        end: entry.responseEnd,
      }));
    // Tells the harness without it having to poll the page (a poll is work on the page's thread).
    console.debug(READY_SIGNAL);
  };
  requestAnimationFrame(frame);
})();
