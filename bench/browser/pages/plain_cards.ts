// The reference for the feed's scrolling: `?cards=` plain static cards built once, in the mix of the seeded
// data (mostly weigh-ins, every eighth a day of fourteen body measures, every fifteenth a square picture).
import { plainCard, type PlainCardKind } from './plain_card';

const count = Number(new URLSearchParams(location.search).get('cards') ?? 200);
const cards = document.getElementById('cards') as HTMLDivElement;

function kindOf(index: number): PlainCardKind {
  if (index % 15 === 14) return 'picture';
  if (index % 8 === 7) return 'day of 14';
  return 'weigh-in';
}

for (let index = 0; index < count; index++) {
  cards.append(plainCard(kindOf(index), `Card ${index + 1}`, 70 + (index % 50) / 10));
}
