/*
 * Draws a static page of picture tiles, grouped as `assetSections` lists them, with the animated
 * arrow at the end. Once the theme is set and the English texts are loaded, `ContactSheet` is
 * mounted into `#root`. It hands each listed display to `Tile`, which sets the picture on a stage,
 * inside a frame and under an `Overlay` where the display asks for them. The bundled asset paths
 * are compared with the list, so a picture nobody listed still turns up, in a section of its own.
 */
import '@/user_story/common/theme/roboto_font';
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { L10n } from '@/l10n/l10n';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AddFirstMeasureArrow } from '@/user_story/common/widgets/add_first_measure_arrow';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { assetPaths } from '@/user_story/common/widgets/asset_urls';
import { type AssetDisplay, assetSections } from './asset_displays';

/** Every picture of the app at the size it is shown, on what it is shown on, with its name. */
function ContactSheet(): ReactNode {
  const shown = new Set(assetSections.flatMap((section) => section.displays.map((display) => display.name)));
  // Names are compared after `fileName` has shortened the path, so a display must be listed in
  // that short form. What is left over is drawn under the red heading and joined with spaces in
  // `data-unlisted-assets`, where a script can read it.
  const unlisted = assetPaths().filter((path) => !shown.has(fileName(path)));
  return (
    <main style={{ fontFamily: 'Roboto, sans-serif', padding: 12, color: '#484c4f' }}>
      <h1 style={{ fontSize: 18, margin: '4px 0 12px' }}>The app’s pictures</h1>
      {assetSections.map((section) => (
        <section key={section.title} style={{ marginBottom: 20 }}>
          <h2 style={{ fontSize: 14, margin: '0 0 8px' }}>{section.title}</h2>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' }}>
            {section.displays.map((display, index) => (
              <Tile key={`${display.name}-${index}`} display={display} />
            ))}
          </div>
        </section>
      ))}
      {unlisted.length > 0 && (
        <section data-unlisted-assets={unlisted.join(' ')}>
          <h2 style={{ fontSize: 14, color: '#e94848' }}>Not shown anywhere on this sheet</h2>
          {unlisted.map((path) => (
            <Tile
              key={path}
              display={{ name: fileName(path), width: 48, height: 48, background: '#fff', note: '?' }}
            />
          ))}
        </section>
      )}
      <section style={{ marginBottom: 20 }}>
        <h2 style={{ fontSize: 14, margin: '0 0 8px' }}>Animation (assets/lottie/arrow.json)</h2>
        <div
          data-animation="arrow"
          style={{ width: 390, height: 140, paddingBottom: 16, display: 'flex', background: '#f3f5f5' }}
        >
          <AddFirstMeasureArrow measuresTabDxOffset={250} />
        </div>
      </section>
    </main>
  );
}

function fileName(path: string): string {
  // `assets/images/logo.png` becomes `logo`, and a subfolder stays in the name:
  // `assets/images/a/b.png` becomes `a/b`. `Tile` builds the path back from this name, so the two
  // must change together.
  return path.replace(/^assets\/images\//, '').replace(/\.png$/, '');
}

function Tile({ display }: { display: AssetDisplay }): ReactNode {
  const { name, width, height, background, tint, fit, frame, overlay, note } = display;
  // A picture wider than 100 px fills its stage exactly. A smaller one gets 32 px of room in each
  // direction and a stage of at least 96 × 64: a 48 × 48 picture stands on 96 × 80.
  const large = width > 100;
  // `position: relative` makes the stage the box that overlays are placed in, and `overflow:
  // hidden` cuts off whatever reaches past its rounded corners.
  const stage: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: large ? width : Math.max(width + 32, 96),
    height: large ? height : Math.max(height + 32, 64),
    background,
    borderRadius: 6,
    overflow: 'hidden',
  };
  const picture = (
    <AssetPicture
      asset={`assets/images/${name}.png`}
      alt={name}
      width={width}
      height={height}
      tint={tint}
      fit={fit}
    />
  );
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 4 }} data-display={name}>
      <div style={stage}>
        {frame ? (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: frame.size,
              height: frame.size,
              borderRadius: frame.radius,
              background: frame.color,
            }}
          >
            {picture}
          </span>
        ) : (
          picture
        )}
        {overlay && <Overlay kind={overlay} />}
      </div>
      <figcaption style={{ fontSize: 10, lineHeight: 1.3, maxWidth: stage.width, overflowWrap: 'anywhere' }}>
        <strong style={{ display: 'block', fontWeight: 500 }}>{name}</strong>
        {width}×{height} · {note}
      </figcaption>
    </figure>
  );
}

/**
 * Takes only a kind that is set, since `Tile` mounts it behind a check. A kind without a case here
 * would draw nothing.
 */
function Overlay({ kind }: { kind: NonNullable<AssetDisplay['overlay']> }): ReactNode {
  // Shared by the two fades: pinned to the sides and the bottom but not to the top, so each fade
  // sets its own height.
  const cover: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' };
  switch (kind) {
    case 'welcome-fade':
      return (
        <div
          style={{
            ...cover,
            height: 360,
            background:
              'linear-gradient(to top, rgba(22,185,158,1) 0%, rgba(22,185,158,.98) 30%, rgba(22,185,158,.85) 70%, rgba(22,185,158,0) 100%)',
          }}
        />
      );
    case 'page-fade':
      return (
        <div
          style={{
            ...cover,
            height: 50,
            background: 'linear-gradient(to top, #f3f5f5, rgba(243,245,245,0))',
          }}
        />
      );
    // Has no offsets of its own, so the stage's flex centring places it; the negative margin lifts
    // it a little above the middle.
    case 'blob-value':
      return (
        <span
          style={{
            position: 'absolute',
            color: '#fff',
            font: '500 16px Roboto, sans-serif',
            marginTop: -8,
            pointerEvents: 'none',
          }}
        >
          72.5
        </span>
      );
  }
}

AppTheme.from('light');
// Nothing is rendered before the texts have loaded, so no widget is drawn without them.
void L10n.load({ languageCode: 'en' }).then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<ContactSheet />);
});
