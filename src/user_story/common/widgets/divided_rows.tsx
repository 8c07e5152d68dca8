import { Children, type CSSProperties, Fragment, type ReactNode } from 'react';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';

/** The rows of a card, one under the other, with a thin line between each two. */
export function DividedRows({ children }: { children: ReactNode }): ReactNode {
  const rows = Children.toArray(children);
  const color = colorToCss(withOpacity(AppTheme.current.textColor, 0.12));
  return rows.map((row, index) => (
    <Fragment key={index}>
      {index > 0 && <hr style={{ ...dividerStyle, borderTopColor: color }} />}
      {row}
    </Fragment>
  ));
}

const dividerStyle: CSSProperties = {
  margin: 0,
  border: 'none',
  borderTop: '0.5px solid',
};
