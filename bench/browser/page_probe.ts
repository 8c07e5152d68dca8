/**
 * Installed in every benchmark page before its own scripts run (as plain script text, so that nothing
 * the benchmark's own compiler adds reaches the page). See `ProbeApi` for what it offers.
 */
export const pageProbeScript = `(() => {
  const record = { splashFrame: null, firstPageFrame: null, firstCardsFrame: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // The splash is the page's own, drawn before the scripts run, then the tape named after the app; the
  // first page has come when both have gone.
  const splashSelector = '#static-splash, [role="slider"][aria-label="Ravol: Weight loss"]';
  let splashSeen = false;
  let pageSeen = false;
  let cardsSeen = false;
  // A card of the feed shows once it is in the page and drawn (not held out of sight).
  const cardShown = () => {
    const card = document.querySelector('[role="feed"] article');
    return card !== null && card.checkVisibility();
  };
  new MutationObserver(() => {
    const splash = document.querySelector(splashSelector);
    if (splash && !splashSeen) {
      splashSeen = true;
      requestAnimationFrame(() => (record.splashFrame = performance.now()));
    } else if (!splash && splashSeen && !pageSeen) {
      pageSeen = true;
      requestAnimationFrame(() => (record.firstPageFrame = performance.now()));
    }
    if (!splash && splashSeen && !cardsSeen && cardShown()) {
      cardsSeen = true;
      requestAnimationFrame(() => (record.firstCardsFrame = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });

  window.__benchProbe = {
    record,
    recordFrames: (milliseconds) =>
      new Promise((resolve) => {
        const frames = [];
        const end = performance.now() + milliseconds;
        const step = (time) => {
          frames.push(time);
          if (time < end) requestAnimationFrame(step);
          else resolve(frames);
        };
        requestAnimationFrame(step);
      }),
    scrollFrames: (selector, step, cards, maxFrames) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
        const frames = [];
        const scroll = (time) => {
          frames.push(time);
          const target = list.querySelectorAll('article')[cards - 1];
          const reached =
            target !== undefined && target.getBoundingClientRect().top < list.getBoundingClientRect().bottom;
          if (reached || frames.length >= maxFrames) return resolve({ frames, reached });
          list.scrollTop += step;
          requestAnimationFrame(scroll);
        };
        requestAnimationFrame(scroll);
      }),
    tapToCard: null,
    armTapToCard: (text) => {
      const before = new Set(document.querySelectorAll('article'));
      const shown = (article) => {
        if (before.has(article) || !article.textContent.includes(text)) return false;
        const box = article.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      };
      window.__benchProbe.tapToCard = new Promise((resolve) => {
        let tap = null;
        addEventListener('click', (event) => (tap = event.timeStamp), { capture: true, once: true });
        const look = (time) => {
          if (tap !== null && [...document.querySelectorAll('article')].some(shown)) return resolve(time - tap);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    },
  };
})();`;
