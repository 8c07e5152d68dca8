// The reference for frame times: a strip of plain divs with the ticks and labels of a tape, moved by one
// transform per frame and never redrawn. `?mode=swing` swings it as the splash does (50 items in 2 s, a
// 0.3 s pause, back); `?mode=drag` follows the pointer and flies on after a fast release. `items` and
// `extent` (px per item) size the strip.

const parameters = new URLSearchParams(location.search);
const itemCount = Number(parameters.get('items') ?? 125);
const extent = Number(parameters.get('extent') ?? 7.33);
const strip = document.getElementById('strip') as HTMLDivElement;
const viewportWidth = window.innerWidth;

for (let index = 0; index < itemCount; index++) {
  const item = document.createElement('div');
  item.className = 'item';
  item.style.width = `${extent}px`;
  item.style.transform = `translateX(${index * extent}px)`;
  item.append(Object.assign(document.createElement('div'), { className: 'tick' }));
  item.append(Object.assign(document.createElement('div'), { className: 'tick' }));
  if (index % 10 === 3)
    item.append(Object.assign(document.createElement('span'), { className: 'label', textContent: '64' }));
  strip.append(item);
}

/** Strip position in items, 0 centring the middle item. */
let position = 0;
function show(): void {
  const offset = viewportWidth / 2 - (itemCount / 2 + position + 0.5) * extent;
  strip.style.transform = `translateX(${offset}px)`;
}
show();

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

if (parameters.get('mode') === 'swing') {
  const swingItems = 50;
  let start: number | undefined;
  const frame = (time: number): void => {
    start ??= time;
    const cycle = (time - start) % 4600;
    const back = cycle >= 2300;
    const t = Math.min(1, (back ? cycle - 2300 : cycle) / 2000);
    const from = back ? -swingItems / 2 : swingItems / 2;
    position = from + (back ? swingItems : -swingItems) * easeInOut(t);
    show();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
} else {
  const viewport = document.getElementById('viewport') as HTMLDivElement;
  let pressX: number | null = null;
  let pressPosition = 0;
  let moves: { x: number; time: number }[] = [];
  let fling = 0;
  viewport.addEventListener('pointerdown', (event) => {
    viewport.setPointerCapture(event.pointerId);
    pressX = event.clientX;
    pressPosition = position;
    moves = [{ x: event.clientX, time: event.timeStamp }];
    fling += 1;
  });
  viewport.addEventListener('pointermove', (event) => {
    if (pressX === null) return;
    moves.push({ x: event.clientX, time: event.timeStamp });
    position = pressPosition - (event.clientX - pressX) / extent;
    show();
  });
  viewport.addEventListener('pointerup', (event) => {
    if (pressX === null) return;
    pressX = null;
    const recent = moves.filter((move) => event.timeStamp - move.time < 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.time === first.time) return;
    const velocity = -(last.x - first.x) / (last.time - first.time) / extent;
    const from = position;
    const flight = ++fling;
    let start: number | undefined;
    const frame = (time: number): void => {
      if (flight !== fling) return;
      start ??= time;
      const elapsed = time - start;
      position = from + velocity * 325 * (1 - Math.exp(-elapsed / 325));
      show();
      if (Math.abs(velocity * Math.exp(-elapsed / 325)) > 0.001) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
