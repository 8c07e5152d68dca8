// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '@/platform/ui/color';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { assetPaths, assetUrl } from '@/user_story/common/widgets/asset_urls';

// Checks how picture names used in code are resolved to bundled drawings and how AssetPicture
// renders them. The component tests compare against assetUrl, so they do not depend on the exact
// address the bundler produces. The rendered element differs by case: an img for a plain picture,
// a span for a tinted or absent one.
afterEach(cleanup);

/**
 * The name ends in .png although an .svg is served; callers keep using this form.
 */
const waist = 'assets/images/waist_icon.png';

describe('assetUrl', () => {
  it('serves the drawing of the same name for the name the code uses', () => {
    // The pattern leaves room between name and extension for whatever the bundler inserts.
    expect(assetUrl(waist)).toMatch(/waist_icon.*\.svg/);
    expect(assetPaths()).toContain('assets/images/male_neck_icon.png');
  });

  // A lookup needs the full path with its .png ending: an unknown name, the served extension and a
  // bare file name all give undefined.
  it.each(['assets/images/nothing.png', 'assets/images/waist_icon.svg', 'waist_icon.png'])(
    'knows no picture at %s',
    (path) => {
      expect(assetUrl(path)).toBeUndefined();
    },
  );
});

describe('AssetPicture', () => {
  it('draws the picture with its text alternative in the box it is given', () => {
    render(<AssetPicture asset={waist} alt="Waist" width={24} height={20} />);
    const picture = screen.getByRole('img', { name: 'Waist' }) as HTMLImageElement;
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe(assetUrl(waist));
    expect(picture.style.width).toBe('24px');
    expect(picture.style.height).toBe('20px');
    expect(picture.style.objectFit).toBe('contain');
  });

  // An empty alt marks the picture as decoration, so it has no image role and has to be found by
  // its data attribute.
  it('hides a decoration from assistive technology', () => {
    const { container } = render(<AssetPicture asset={waist} alt="" width={24} height={24} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('[data-asset]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('covers its box when asked', () => {
    render(<AssetPicture asset={waist} alt="Waist" fit="cover" style={{ width: '100%' }} />);
    expect((screen.getByRole('img', { name: 'Waist' }) as HTMLImageElement).style.objectFit).toBe('cover');
  });

  // The colour comes from the background and the shape from the drawing's address in the style,
  // which an img could not do. Half opacity becomes 128 of 255, hence 0.502.
  it('draws a tinted picture as its shape filled with the tint', () => {
    render(
      <AssetPicture asset={waist} alt="Waist" width={16} height={16} tint={withOpacity(0xff484c4f, 0.5)} />,
    );
    const picture = screen.getByRole('img', { name: 'Waist' });
    expect(picture.tagName).toBe('SPAN');
    expect(picture.style.backgroundColor).toBe('rgba(72, 76, 79, 0.502)');
    expect(picture.getAttribute('style')).toContain(`url("${assetUrl(waist)}")`);
  });

  // The box keeps its size so the layout around it does not move, and the alternative text stays
  // available.
  it('keeps the box of a picture the bundle lacks, empty and marked', () => {
    render(<AssetPicture asset="assets/images/nothing.png" alt="Nothing" width={24} height={24} />);
    const picture = screen.getByRole('img', { name: 'Nothing' });
    expect(picture.tagName).toBe('SPAN');
    expect(picture.hasAttribute('data-missing-asset')).toBe(true);
    expect(picture.style.width).toBe('24px');
  });
});
