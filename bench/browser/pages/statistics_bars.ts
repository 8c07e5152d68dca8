// The reference for the statistics page's frame times: fifteen charts' titles and rows of 32 plain bars,
// all rows moved sideways by one transform on their common parent; the zoom button narrows every bar by
// one class on that parent.
//
// With `?older=load` the rows take older days as the app's charts do: two days more (a feed page) each
// time they are moved past half of what they hold less a screen width, arriving 180 ms after they were
// asked for (about the pace of the app's on the ten-year database with the CPU slowed four times, so that
// both hold about as many days after the same flicks), and a fling stops at the oldest day and springs
// back there. Each row is then moved by a transform of its own, as each chart's row is in the app: one
// layer of all the rows, growing, had the compositor lay it out again at every frame.

const rowCount = 15;
const dayCount = 32;
/** A day's bar with its margins, as on the app's charts zoomed in. */
const daySlot = 48;
const loadedDays = 2;
const loadDelay = 180;
const loadsOlder = new URLSearchParams(location.search).get('older') === 'load';
const rows = document.getElementById('rows') as HTMLDivElement;
const list = document.getElementById('list') as HTMLDivElement;
const rowElements: HTMLDivElement[] = [];

function bar(row: number, day: number): HTMLDivElement {
  const element = Object.assign(document.createElement('div'), { className: 'bar', textContent: '70.5' });
  element.style.height = `${90 + ((day * 7 + row) % 40)}px`;
  return element;
}

for (let row = 0; row < rowCount; row++) {
  rows.append(
    Object.assign(document.createElement('div'), { className: 'title', textContent: `Kind ${row} 70 → 71` }),
  );
  const bars = Object.assign(document.createElement('div'), { className: 'row' });
  for (let day = 0; day < dayCount; day++) bars.append(bar(row, day));
  rows.append(bars);
  rowElements.push(bars);
}
const moved: readonly HTMLElement[] = loadsOlder ? rowElements : [rows];
for (const element of moved) element.style.willChange = 'transform';

let offset = 0;
let days = dayCount;
let loading = false;
let flight: number | null = null;
/** How far the rows reach past the screen: every day but the newest, which stands at the right. */
const extent = (): number => (days - 1) * daySlot;

function loadOlderIfNeeded(): void {
  if (!loadsOlder || loading || offset <= extent() / 2 - window.innerWidth) return;
  loading = true;
  setTimeout(() => {
    for (const [row, bars] of rowElements.entries())
      bars.prepend(...Array.from({ length: loadedDays }, (_, day) => bar(row, days + day)));
    days += loadedDays;
    loading = false;
  }, loadDelay);
}

function show(): void {
  for (const element of moved) element.style.transform = `translate3d(${offset}px, 0, 0)`;
  loadOlderIfNeeded();
}

/** Eases the rows back to the nearest end over 400 ms, as the app's charts spring back. */
function springBack(): void {
  const target = Math.min(Math.max(offset, 0), extent());
  if (target === offset) return;
  const start = performance.now();
  const from = offset;
  const step = (time: number): void => {
    const t = Math.min(1, (time - start) / 400);
    offset = from + (target - from) * (1 - (1 - t) ** 3);
    show();
    flight = t < 1 ? requestAnimationFrame(step) : null;
  };
  flight = requestAnimationFrame(step);
}

let lastX = 0;
let moves: { x: number; time: number }[] = [];
list.addEventListener('pointerdown', (event) => {
  list.setPointerCapture(event.pointerId);
  if (flight !== null) cancelAnimationFrame(flight);
  lastX = event.clientX;
  moves = [{ x: event.clientX, time: performance.now() }];
});
list.addEventListener('pointermove', (event) => {
  if (moves.length === 0) return;
  offset += event.clientX - lastX;
  lastX = event.clientX;
  moves.push({ x: event.clientX, time: performance.now() });
  show();
});
list.addEventListener('pointerup', () => {
  const now = performance.now();
  const first = moves.find((move) => now - move.time <= 100);
  const velocity = first && now > first.time ? (lastX - first.x) / (now - first.time) : 0;
  moves = [];
  const start = now;
  const from = offset;
  const end = extent();
  const step = (time: number): void => {
    const decay = Math.exp(-(time - start) / 325);
    offset = from + velocity * 325 * (1 - decay);
    show();
    if (loadsOlder && (offset > end || offset < 0)) springBack();
    else flight = Math.abs(velocity * decay) > 0.01 ? requestAnimationFrame(step) : null;
  };
  flight = requestAnimationFrame(step);
});

(document.getElementById('zoom') as HTMLButtonElement).addEventListener('click', () => {
  rows.classList.toggle('narrow');
});

/**
 * Makes this a module, keeping its top-level names out of the global scope.
 */
export {};
