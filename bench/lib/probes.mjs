/* global window, document, performance, PerformanceObserver, MutationObserver */
// Runs in the page before the app (page.addInitScript). Everything it records is in the page's
// own clock (performance.now), so no figure mixes Node's and the browser's time.

export function installProbes() {
  if (window !== window.top) return;
  const probe = {
    shownAt: null,
    posterFocusAt: null,
    rowsDelays: [],
    longTasks: [],
    keydowns: [],
    events: [],
    focusCount: 0,
    video: [],
  };
  Object.defineProperty(window, '__bench', { value: probe });
  // The posters alone outgrow the default 250 entries; the chunks must stay readable.
  performance.setResourceTimingBufferSize(5000);

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name !== 'keydown') continue;
      const { startTime, duration, processingStart, processingEnd } = e;
      probe.events.push({ startTime, duration, processingStart, processingEnd });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      probe.longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  // The home shows its rows 1500 ms after the catalogue's answer. Every timer of that length
  // is noted with when it was set and when it ran, so the start-up can be timed from the end
  // of the delay, even when the rows are then built in one long task that hides their arrival.
  const ROWS_DELAY_MS = 1500;
  for (const name of ['setTimeout', 'setInterval']) {
    const original = window[name];
    window[name] = function (handler, delay, ...args) {
      if (Number(delay) !== ROWS_DELAY_MS || typeof handler !== 'function') {
        return original.call(this, handler, delay, ...args);
      }
      const timer = { setAt: performance.now(), ranAt: null };
      probe.rowsDelays.push(timer);
      return original.call(
        this,
        function (...given) {
          timer.ranAt ??= performance.now();
          return handler.apply(this, given);
        },
        delay,
        ...args,
      );
    };
  }

  // On window, not on an element: an element with a key listener would become a focus stop.
  const opts = { capture: true, passive: true };
  window.addEventListener(
    'keydown',
    (e) => probe.keydowns.push({ key: e.key, t: e.timeStamp }),
    opts,
  );
  window.addEventListener(
    'focusin',
    (e) => {
      probe.focusCount++;
      if (probe.posterFocusAt === null && e.target.matches?.('#containerScroll a.poster-link')) {
        probe.posterFocusAt = performance.now();
      }
    },
    opts,
  );

  const rowsObserver = new MutationObserver(() => {
    if (!document.getElementById('containerScroll')) return;
    probe.shownAt = performance.now();
    rowsObserver.disconnect();
  });
  rowsObserver.observe(document, { childList: true, subtree: true });

  // Media events do not bubble, so listen in the capture phase.
  const kindOf = (video) =>
    video.closest('.native-player')
      ? 'native'
      : video.closest('app-in-app-player')
        ? 'inapp'
        : 'other';
  document.addEventListener(
    'playing',
    (e) => {
      const video = e.target;
      const kind = kindOf(video);
      probe.video.push({ type: 'playing', kind, t: performance.now() });
      video.requestVideoFrameCallback?.((now, meta) =>
        probe.video.push({ type: 'frame', kind, t: meta.presentationTime ?? now }),
      );
    },
    true,
  );
  document.addEventListener(
    'ended',
    (e) => probe.video.push({ type: 'ended', kind: kindOf(e.target), t: performance.now() }),
    true,
  );
}
