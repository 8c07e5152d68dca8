import { Component, type CSSProperties, type ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { crashReports } from '@/platform/crash_reports';
import { colorToCss } from '@/platform/ui/color';
import { PageScaffold } from './page_scaffold';
import { AppTheme } from './theme/app_theme';
import { DefaultButton } from './widgets/buttons/default_button';

export interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Starts the app again from its start page; reloads the page when not given. */
  onRestart?: () => void;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches an error that breaks the drawing of the screens below it: reports it to crash reporting as fatal
 * and shows, in their place, a plain page that says so and offers to start again.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReports.get().recordError(error, { fatal: true });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage onRestart={this.props.onRestart ?? (() => window.location.reload())} />;
  }
}

function ErrorPage({ onRestart }: { onRestart: () => void }): ReactNode {
  const theme = AppTheme.current;
  return (
    <PageScaffold>
      <div role="alert" style={messageStyle}>
        <h1 style={{ ...theme.textRobotoMedium18, color: colorToCss(theme.textColor), margin: 0 }}>
          {LocalizedStrings.somethingWrong}
        </h1>
        <DefaultButton title={LocalizedStrings.repeat} onPressed={onRestart} margin="24px 0 0" />
      </div>
    </PageScaffold>
  );
}

const messageStyle: CSSProperties = {
  flex: '1 0 auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'center',
  textAlign: 'center',
  padding: '0 16px',
};
