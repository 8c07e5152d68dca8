// The reference for tap → card: a tap on "Add" stores the database file's bytes with one IndexedDB put,
// waits the feed's 150 ms before it reads, and draws one new card at the top of a list of plain cards.
import '../page_api';
import { plainCard, type PlainCardKind } from './plain_card';

/** The feed's wait before a reload reads. */
const FEED_WAIT_MS = 150;
const cards = document.getElementById('cards') as HTMLDivElement;
const add = document.getElementById('add') as HTMLButtonElement;
let fileBytes = new Uint8Array();
let newCard: PlainCardKind = 'weigh-in';
let taps = 0;

for (let index = 0; index < 12; index++) {
  cards.append(plainCard(index % 8 === 7 ? 'day of 14' : 'weigh-in', `Card ${index + 1}`));
}

const store = new Promise<IDBDatabase>((resolve, reject) => {
  const request = indexedDB.open('bench-put-and-card', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('files');
  request.onsuccess = () => resolve(request.result);
  request.onerror = () => reject(request.error);
});

async function put(): Promise<void> {
  const database = await store;
  await new Promise<void>((resolve, reject) => {
    // As durable as the app's own writes.
    const transaction = database.transaction('files', 'readwrite', { durability: 'strict' });
    transaction.objectStore('files').put(fileBytes, 'MeasureDatabase.db');
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

add.addEventListener('click', () => {
  void put().then(() =>
    setTimeout(() => cards.prepend(plainCard(newCard, `New card ${++taps}`)), FEED_WAIT_MS),
  );
});

window.__benchPutAndCard = {
  install(databaseBase64, card) {
    fileBytes = Uint8Array.from(atob(databaseBase64), (character) => character.charCodeAt(0));
    newCard = card;
  },
};
