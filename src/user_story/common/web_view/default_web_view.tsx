import type { CSSProperties, ReactNode } from 'react';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';

/** Space between the bar and the web content. */
const contentGap = 11;

/**
 * What the framed page may do: what an ordinary page needs (its scripts, its own origin's storage, forms),
 * nothing more (no pop-ups, no navigation of the app itself, no downloads, no plugins).
 */
const sandbox = 'allow-scripts allow-same-origin allow-forms';

/** A page with a back bar over the (https) address loaded inside the app. */
export function DefaultWebView({ url }: { url: string }): ReactNode {
  return (
    <PageScaffold titleBar={<CustomNavigationBar title="" />} contentUnderBottomInset>
      <iframe
        title={url}
        src={url}
        sandbox={sandbox}
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </PageScaffold>
  );
}

/** The web content fills the body below the bar, down to the page's bottom edge. */
const frameStyle: CSSProperties = { flex: '1 1 0', marginTop: contentGap, border: 0, width: '100%' };
