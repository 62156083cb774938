import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

// Placeholder boundary: the crash screen replaces this.
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Something went wrong</Text> : this.props.children;
  }
}
