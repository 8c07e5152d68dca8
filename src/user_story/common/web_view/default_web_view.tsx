import type { ReactNode } from 'react';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';

/** Space above the web content: the bar is 76 high and the content starts just below it. */
const contentTop = 87;

/**
 * What the framed page may do: what an ordinary page needs (its scripts, its own origin's storage, forms),
 * nothing more (no pop-ups, no navigation of the app itself, no downloads, no plugins).
 */
const sandbox = 'allow-scripts allow-same-origin allow-forms';

/** A page with a back bar over the (https) address loaded inside the app. */
export function DefaultWebView({ url }: { url: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: colorToCss(AppTheme.current.applicationTheme.scaffoldBackgroundColor),
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <CustomNavigationBar title="" />
      </div>
      <iframe
        title={url}
        src={url}
        sandbox={sandbox}
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={{
          position: 'absolute',
          top: contentTop,
          left: 0,
          right: 0,
          bottom: 0,
          border: 0,
          width: '100%',
          height: `calc(100% - ${contentTop}px)`,
        }}
      />
    </div>
  );
}
