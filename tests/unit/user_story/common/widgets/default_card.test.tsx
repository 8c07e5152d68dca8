// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { TitledWidget } from '@/user_story/common/widgets/titled_widget';

/**
 * The card is the direct parent of the child it is given, so the text must belong to that child
 * itself. Throwing here gives a clear failure and narrows the type.
 */
function cardOf(text: string): HTMLElement {
  const card = screen.getByText(text).parentElement;
  if (!card) throw new Error('no card');
  return card;
}

// The theme has to be set before a card renders, since the expected colours are those of the light
// theme.
beforeEach(() => AppTheme.from('light'));
afterEach(cleanup);

describe('DefaultCard', () => {
  it.each([
    ['16 at the top and bottom and none at the sides by default', undefined, '16px 0px'],
    ['exactly the padding given', 8, '8px'],
  ])('pads its content with %s', (_case, padding, css) => {
    // The first case passes undefined explicitly, which must still select the default padding.
    render(<DefaultCard padding={padding} child={<span>Row</span>} />);
    expect(cardOf('Row').style.padding).toBe(css);
  });

  it('draws a white card whose shadow is the card gradient colour at 0.15', () => {
    render(<DefaultCard margin="4px 16px" child={<span>Row</span>} />);
    const card = cardOf('Row');
    expect(card.style.backgroundColor).toBe('rgba(255, 255, 255, 1)');
    // The alpha is held in 255 steps: 0.15 * 255 = 38.25 becomes 38, and 38 / 255 is 0.149.
    expect(card.style.boxShadow).toContain('rgba(187, 187, 187, 0.149)');
    expect(card.style.margin).toBe('4px 16px');
  });
});

describe('TitledWidget', () => {
  it('shows the title alone in its row, the content below it', () => {
    render(<TitledWidget title="Reminder" child={<p>Content</p>} />);
    const title = screen.getByRole('heading', { name: 'Reminder' });
    // A count of one shows that a missing trailing control leaves no empty element in the row.
    expect(title.parentElement?.childElementCount).toBe(1);
    // The content follows the whole title row, not the heading inside it.
    expect(title.parentElement?.nextElementSibling).toBe(screen.getByText('Content'));
    expect(title.style.fontSize).toBe('18px');
  });

  it('puts the trailing control at the end of the title row', () => {
    render(<TitledWidget title="Measurements" trailing={<button>Edit</button>} child={<p>Content</p>} />);
    expect(screen.getByRole('heading').nextElementSibling).toBe(screen.getByRole('button', { name: 'Edit' }));
  });
});
