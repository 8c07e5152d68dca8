import '@/user_story/common/theme/roboto_font';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FitText } from '@/platform/ui/fit_text';
import { FontFamilies } from '@/user_story/common/theme/font_families';
import type { FitTextCase } from './fit_text_cases';

// A page of the browser tests' build: fitted texts of a table of cases, one box each, for the tests to
// compare with what layout gives.

const root = createRoot(document.getElementById('root') as HTMLElement);

function Case({ text, width, fontSize, fontWeight, minFontSize, wrap, box }: FitTextCase) {
  const boxStyle =
    box === 'flex'
      ? { display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }
      : { display: 'block' };
  return (
    <div data-fit-text-case="" style={{ ...boxStyle, width, marginBottom: 4 }}>
      <FitText
        text={text}
        minFontSize={minFontSize}
        wrap={wrap}
        style={{ fontFamily: FontFamilies.roboto, fontWeight, fontSize }}
      />
    </div>
  );
}

window.__showFitTexts = async (cases) => {
  await Promise.all(
    [400, 500, 700].map((weight) => document.fonts.load(`${weight} 16px Roboto`, 'Aa Яя 09')),
  );
  flushSync(() =>
    root.render(
      <main>
        {cases.map((fitted, index) => (
          <Case key={index} {...fitted} />
        ))}
      </main>,
    ),
  );
  // Width changes reach the texts through their resize observers, after the next layout.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
};
