// The reference for the feed's scrolling: `?cards=` plain static cards built once, in the mix of the seeded
// data (mostly weigh-ins, every eighth a day of fourteen body measures, every fifteenth a square picture).

const count = Number(new URLSearchParams(location.search).get('cards') ?? 200);
const cards = document.getElementById('cards') as HTMLDivElement;

function element(className: string, text = ''): HTMLDivElement {
  return Object.assign(document.createElement('div'), { className, textContent: text });
}

for (let index = 0; index < count; index++) {
  const card = document.createElement('article');
  const header = element('header');
  header.append(element('icon'), element('title', `Card ${index + 1}`), element('more', '···'));
  card.append(header, element('divider'));
  if (index % 15 === 14) {
    card.append(element('square'));
  } else if (index % 8 === 7) {
    for (let row = 0; row < 14; row++) card.append(element('row', `Kind ${row + 1}  ${40 + row}  0`));
  } else {
    card.append(element('row', `${70 + (index % 50) / 10} kg  +0.1`), element('bar'));
  }
  cards.append(card);
}
