import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss } from '@/platform/ui/color';
import { rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';

/**
 * Base of the modal bottom sheets that can be neither dragged nor dismissed: neither a tap outside nor the
 * back button closes them, only their owner does, by `close`.
 */
export abstract class StandardModalBottomSheet {
  private entry: RouteEntry | undefined;

  protected constructor(readonly backgroundColor: Color) {}

  /** Pushes the sheet on the root navigator: the panel with its handle, then `children`, as tall as they need. */
  protected showWith(children: ReactNode): void {
    const entry = new RouteEntry(
      () => <ModalBottomSheetPanel backgroundColor={this.backgroundColor}>{children}</ModalBottomSheetPanel>,
      { kind: 'bottomSheet', barrierDismissible: false },
    );
    entry.addWillPop(() => false);
    this.entry = entry;
    void rootNavigator.push(entry);
  }

  /** Removes exactly this sheet; nothing when it was never shown or is already gone. */
  close(): void {
    if (this.entry) rootNavigator.remove(this.entry);
  }
}

function ModalBottomSheetPanel({
  backgroundColor,
  children,
}: {
  backgroundColor: Color;
  children: ReactNode;
}): ReactNode {
  const panel: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    padding: '0 40px 30px',
    backgroundColor: colorToCss(backgroundColor),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  };
  return (
    <div style={panel}>
      <ModalBottomSheetPushButton color={backgroundColor} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** The handle at the top of the panel, drawn in the panel's own colour. */
function ModalBottomSheetPushButton({ color }: { color: Color }): ReactNode {
  return (
    <div
      style={{
        alignSelf: 'center',
        width: 30,
        height: 3,
        margin: '10px 0 20px',
        borderRadius: 100,
        backgroundColor: colorToCss(color),
      }}
    />
  );
}
