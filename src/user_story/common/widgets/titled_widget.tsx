import { type CSSProperties, type ReactNode, useId } from 'react';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { RowTitleContext } from './row_title_context';

export interface TitledWidgetProps {
  title: string;
  child: ReactNode;
  /** Shown at the end of the title row. */
  trailing?: ReactNode;
  /** Around the whole section; none when not given. */
  padding?: CSSProperties['padding'];
}

/**
 * A section: its title row (title at the start, an optional control at the end, which the title names)
 * above its content.
 */
export function TitledWidget({ title, child, trailing, padding }: TitledWidgetProps): ReactNode {
  const titleId = useId();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding }}>
      <div
        style={{
          display: 'flex',
          alignSelf: 'stretch',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <h2 id={titleId} style={{ ...AppTheme.current.textRobotoMedium18, margin: 0 }}>
          {title}
        </h2>
        <RowTitleContext.Provider value={titleId}>{trailing}</RowTitleContext.Provider>
      </div>
      {child}
    </section>
  );
}
