import { Component, type ComponentType, type ErrorInfo, Fragment, type FunctionComponent, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PAGE_ERROR_TEXT, PAGE_ERROR_TITLE, PAGE_RETRY } from '#/olvarin/texts';
import { runMode } from '#/platform/firebase_project';
import { addressFlag } from '#/platform/web_app';
import { Log } from '#/vantis_common';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { useRootNavigation } from '../navigation/root_navigation';
import { BackCloseBar } from './back_close_bar';
import { headingProps } from './heading_props';

const _log = Log.of('PageErrorBoundary');

// The demo opened with `?renderFault=<area>` fails to draw that area until its retry, so that the
// error page and the retry can be seen at work. Only the demo reads the flag.
function _faultArea(): string | null {
  try {
    return runMode() === 'demo' ? addressFlag('renderFault') : null;
  } catch {
    return null;
  }
}

let _demoFaultArea = _faultArea();

function DemoFault({ area }: { area: string }): null {
  if (_demoFaultArea === area) throw new Error(`The demo's render fault in ${area}`);
  return null;
}

function LeaveBar() {
  const navigation = useRootNavigation();
  return <BackCloseBar action="back" testID="page-error-back" onPress={() => navigation.goBack()} />;
}

/** A calm page in place of one that could not be drawn, with a button that draws it again. */
export function PageErrorView({ onRetry, canLeave = false }: { onRetry: () => void; canLeave?: boolean }) {
  return (
    <View style={styles.page} testID="page-error">
      {canLeave ? <LeaveBar /> : null}
      <View style={styles.body} accessibilityLiveRegion="polite">
        <Text style={styles.title} {...headingProps(1)}>
          {PAGE_ERROR_TITLE}
        </Text>
        <Text style={styles.text}>{PAGE_ERROR_TEXT}</Text>
        <Pressable
          testID="page-error-retry"
          accessibilityRole="button"
          accessibilityLabel={PAGE_RETRY}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.buttonText}>{PAGE_RETRY}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface PageErrorBoundaryProps {
  /** The part of the app it guards, named in the log. */
  area: string;
  /** A pushed page: the error page has the way back too. */
  canLeave?: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Counts the retries: each one draws the part afresh. */
  attempt: number;
}

/**
 * Keeps a render error inside the part it guards: the error is logged, the part shows the error
 * page until the user retries, and the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0] ?? '';
    _log.e(`${this.props.area} could not be shown: ${String(error)}${where ? ` (${where.trim()})` : ''}`);
  }

  private readonly _retry = () => {
    if (_demoFaultArea === this.props.area) _demoFaultArea = null;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <PageErrorView onRetry={this._retry} canLeave={this.props.canLeave ?? false} />;
    return (
      <Fragment key={this.state.attempt}>
        <DemoFault area={this.props.area} />
        {this.props.children}
      </Fragment>
    );
  }
}

/** A pushed page inside its own error boundary. */
export function withPageBoundary<P extends object>(area: string, Page: ComponentType<P>): FunctionComponent<P> {
  function Guarded(props: P) {
    return (
      <PageErrorBoundary area={area} canLeave>
        <Page {...props} />
      </PageErrorBoundary>
    );
  }
  Guarded.displayName = `WithPageBoundary(${Page.displayName ?? Page.name})`;
  return Guarded;
}

const styles = liveStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.cream },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { ...CustomThemes.text('titleLarge'), color: Palette.navy, textAlign: 'center' },
  text: { ...CustomThemes.text('bodyLarge'), color: Palette.navy, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: Palette.navy,
  },
  pressed: { opacity: 0.6 },
  buttonText: { ...CustomThemes.text('labelLarge'), color: 'white', textAlign: 'center' },
}));
