/* global window, document, performance, PerformanceObserver, MutationObserver, requestAnimationFrame */
// Runs in the page before the app (page.addInitScript). Everything it records is in the page's
// own clock (performance.now), so no figure mixes Node's and the browser's time.

export function installProbes() {
  if (window !== window.top) return;
  const probe = {
    shownAt: null,
    focusableAt: null,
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

  // On window, not on an element: an element with a key listener would become a focus stop.
  const opts = { capture: true, passive: true };
  window.addEventListener(
    'keydown',
    (e) => probe.keydowns.push({ key: e.key, t: e.timeStamp }),
    opts,
  );
  window.addEventListener('focusin', () => probe.focusCount++, opts);

  const firstPosterHasBox = () => {
    const link = document.querySelector('#containerScroll a.poster-link');
    if (!link) return false;
    const box = link.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const pollFocusable = () => {
    if (firstPosterHasBox()) probe.focusableAt = performance.now();
    else requestAnimationFrame(pollFocusable);
  };
  const rowsObserver = new MutationObserver(() => {
    if (!document.getElementById('containerScroll')) return;
    probe.shownAt = performance.now();
    rowsObserver.disconnect();
    if (firstPosterHasBox()) probe.focusableAt = probe.shownAt;
    else requestAnimationFrame(pollFocusable);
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
