/**
 * The last line of defence: a fault while drawing, or an uncaught fatal error, replaces the app with
 * a plain screen that says what happened and starts the app afresh on request. The app's own
 * failure texts are shown where they belong; this is for what nothing else caught.
 */
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { describeFailure, printLine } from '../core/log';
import { onFatalError } from '../core/uncaughtErrors';
import { BrandButton } from './BrandButton';
import { ProblemScreen, ProblemText } from './ProblemScreen';
import { NotLoaded, renewFailedLoads } from './retryingLazy';
import { space } from './sizes';

type State = { fault: { error: unknown } | null; start: number };

export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { fault: null, start: 0 };

  private stopListening: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { fault: { error } };
  }

  componentDidMount() {
    this.stopListening = onFatalError((error) => this.setState({ fault: { error } }));
  }

  componentWillUnmount() {
    this.stopListening?.();
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    printLine(`💥 Failure while drawing: ${describeFailure(error)}${info.componentStack ?? ''}`);
  }

  private startAgain = () => {
    // A new key mounts everything anew: fresh holders, the stack back at the splash screen, and
    // code that could not be fetched asked for again.
    renewFailedLoads();
    this.setState(({ start }) => ({ fault: null, start: start + 1 }));
  };

  render() {
    const { fault, start } = this.state;
    if (!fault) return <Fragment key={start}>{this.props.children}</Fragment>;
    return (
      <ProblemScreen title="Something went wrong">
        {fault.error instanceof NotLoaded ? (
          <ProblemText>{fault.error.message}</ProblemText>
        ) : (
          <>
            <ProblemText>The app ran into a fault it could not handle and stopped what it was doing.</ProblemText>
            <ProblemText>What happened: {describeFailure(fault.error)}</ProblemText>
          </>
        )}
        <BrandButton label="Start again" onPress={this.startAgain} style={styles.button} />
      </ProblemScreen>
    );
  }
}

const styles = StyleSheet.create({
  button: { marginTop: space.m, minHeight: 50, borderRadius: 8 },
});
