// A plain card of the benchmark's references: a header, a divider, and the body of a weigh-in, of a day of
// fourteen body measures or of a square picture.

export type PlainCardKind = 'weigh-in' | 'day of 14' | 'picture';

function element(className: string, text = ''): HTMLDivElement {
  return Object.assign(document.createElement('div'), { className, textContent: text });
}

export function plainCard(kind: PlainCardKind, title: string, value = 70): HTMLElement {
  const card = document.createElement('article');
  const header = element('header');
  header.append(element('icon'), element('title', title), element('more', '···'));
  card.append(header, element('divider'));
  if (kind === 'picture') {
    card.append(element('square'));
  } else if (kind === 'day of 14') {
    for (let row = 0; row < 14; row++) card.append(element('row', `Kind ${row + 1}  ${40 + row}  0`));
  } else {
    card.append(element('row', `${value} kg  +0.1`), element('bar'));
  }
  return card;
}
