import { readFileSync } from 'node:fs';
import { format } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';

const root = new URL('../../../../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

interface Face {
  weight: number;
  sources: string[];
  ranges: [number, number][];
}

/** The @font-face rules of the shipped stylesheet. */
function faces(): Face[] {
  // A rule without a font-weight gets NaN as its weight, and one without a unicode-range gets a
  // NaN range that matches no character, so neither can count as coverage.
  return [...read('src/user_story/common/theme/roboto_font.css').matchAll(/@font-face\s*{([^}]*)}/g)].map(
    ([, body = '']) => ({
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
      sources: [...body.matchAll(/url\('([^']+)'\)\s*format\('([^']+)'\)/g)].map(
        ([, url, kind]) => `${kind} ${url}`,
      ),
      ranges: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map((range) => {
        // U+0400-045F becomes [1024, 1119]. A single code point has no dash, so the end falls back
        // to the start and U+2116 becomes [8470, 8470].
        const [from = '', to = from] = range.trim().replace(/^U\+/, '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)];
      }),
    }),
  );
}

/** Every text the app shows: its Russian and English catalogs, the rating module's, and the dates. */
function shownCharacters(): Set<string> {
  // The files are read whole, so the set also holds the characters of their code, which makes it a
  // superset of the texts.
  const sources = [
    'src/l10n/russian_texts.ts',
    'src/l10n/messages_en.ts',
    'src/app_rating_kit/l10n/app_rating_l10n.ts',
    'src/app_rating_kit/l10n/messages_en.ts',
  ].map(read);
  // Each month is formatted because its name can bring in letters that no other text uses.
  const dates = Array.from({ length: 12 }, (_, month) => new Date(2024, month, 1)).flatMap((date) =>
    [ru, enUS].flatMap((locale) => [
      format(date, 'dd MMMM yyyy', { locale }),
      format(date, 'dd MMM', { locale }),
      new Intl.DateTimeFormat(locale.code, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
        date,
      ),
    ]),
  );
  return new Set([...sources, ...dates].join(''));
}

describe('the shipped Roboto faces', () => {
  it('are woff2 only, for the Latin and Cyrillic subsets of each weight the theme uses', () => {
    const shipped = faces().map(({ weight, sources }) => [weight, sources]);
    const expected = [400, 500, 700].flatMap((weight) =>
      ['cyrillic', 'latin'].map((subset) => [
        weight,
        [`woff2 @fontsource/roboto/files/roboto-${subset}-${weight}-normal.woff2`],
      ]),
    );
    expect(shipped).toEqual(expected);
  });

  it('cover every character of the texts in every weight', () => {
    const characters = [...shownCharacters()].filter((character) => character.trim() !== '');
    for (const weight of [400, 500, 700]) {
      const ranges = faces()
        .filter((face) => face.weight === weight)
        .flatMap((face) => face.ranges);
      const missing = characters.filter((character) => {
        const code = character.codePointAt(0) ?? 0;
        return !ranges.some(([from, to]) => code >= from && code <= to);
      });
      expect(missing).toEqual([]);
    }
  });
});
