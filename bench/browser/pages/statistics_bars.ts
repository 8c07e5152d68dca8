// The reference for the statistics page's frame times: fifteen charts' titles and rows of 32 plain bars,
// all rows moved sideways by one transform on their common parent; the zoom button narrows every bar by
// one class on that parent.

const rowCount = 15;
const dayCount = 32;
const rows = document.getElementById('rows') as HTMLDivElement;
const list = document.getElementById('list') as HTMLDivElement;

for (let row = 0; row < rowCount; row++) {
  rows.append(
    Object.assign(document.createElement('div'), { className: 'title', textContent: `Kind ${row} 70 → 71` }),
  );
  const bars = Object.assign(document.createElement('div'), { className: 'row' });
  for (let day = 0; day < dayCount; day++) {
    const bar = Object.assign(document.createElement('div'), { className: 'bar', textContent: '70.5' });
    // Heights run from 90 to 129 px and differ from day to day: row 3, day 6 gives 45 % 40 = 5, so
    // 95 px.
    bar.style.height = `${90 + ((day * 7 + row) % 40)}px`;
    bars.append(bar);
  }
  rows.append(bars);
}

let offset = 0;
let flight: number | null = null;
function show(): void {
  rows.style.transform = `translate3d(${offset}px, 0, 0)`;
}

let lastX = 0;
let moves: { x: number; time: number }[] = [];
list.addEventListener('pointerdown', (event) => {
  list.setPointerCapture(event.pointerId);
  // A fling still running would overwrite the offset that the drag sets, so a press ends it first.
  if (flight !== null) cancelAnimationFrame(flight);
  lastX = event.clientX;
  moves = [{ x: event.clientX, time: performance.now() }];
});
list.addEventListener('pointermove', (event) => {
  // An empty list means no press is under way, so plain hovering moves nothing.
  if (moves.length === 0) return;
  offset += event.clientX - lastX;
  lastX = event.clientX;
  moves.push({ x: event.clientX, time: performance.now() });
  show();
});
list.addEventListener('pointerup', () => {
  const now = performance.now();
  // Speed in px per ms comes from the last 100 ms alone; a pointer held still for longer finds no
  // move and gets 0.
  const first = moves.find((move) => now - move.time <= 100);
  const velocity = first && now > first.time ? (lastX - first.x) / (now - first.time) : 0;
  moves = [];
  const start = now;
  const from = offset;
  const step = (time: number): void => {
    const decay = Math.exp(-(time - start) / 325);
    // The glide nears velocity × 325 px: at 1 px per ms it covers almost 325 px and stops after
    // about 1.5 s.
    offset = from + velocity * 325 * (1 - decay);
    show();
    flight = Math.abs(velocity * decay) > 0.01 ? requestAnimationFrame(step) : null;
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
