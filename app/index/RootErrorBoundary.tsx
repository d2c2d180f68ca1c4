import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { LoadErrorView } from '../common/components/LoadErrorView';

export const ROOT_FAILED_TEXT = '页面出错了，点击返回首页';

interface Props {
  children: ReactNode;
}

/**
 * The last catch of the app: a screen that throws while drawing would
 * otherwise take the whole app with it. A tap draws the app afresh, from its
 * first screen; stored data (the sign-in, the kept account) is untouched.
 */
export default class RootErrorBoundary extends Component<Props, { failed: boolean; round: number }> {
  state = { failed: false, round: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(error);
  }

  private restart = () => this.setState((s) => ({ failed: false, round: s.round + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <Container>
          <View style={styles.body}>
            <LoadErrorView errorText={ROOT_FAILED_TEXT} onPress={this.restart} />
          </View>
        </Container>
      );
    }
    // A new key remounts the navigator at its first screen.
    return <View key={this.state.round} style={styles.body}>{this.props.children}</View>;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
