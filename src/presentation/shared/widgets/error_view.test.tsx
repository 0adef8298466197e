/*
 * Renders the error view alone, then through the boundary that falls back to it, and checks the
 * text and layout a user sees. One exception message serves both suites, so the boundary's output
 * can be compared with the exact text the view gives for that error. The boundary is tried with a
 * child that throws and with one that renders normally.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ServerException } from '@/core/errors/exceptions';

import { ErrorBoundary } from './error_boundary';
import { ErrorView } from './error_view';

/**
 * The return type `never` fits a component that always throws; React hands the error to the
 * nearest boundary above it.
 */
function FailingView(): never {
  throw new ServerException('Failed to load feedbacks');
}

describe('ErrorView', () => {
  it('shows the error text below "Something went wrong:", centred, in red, with padding 24', async () => {
    await renderAsync(<ErrorView error={new ServerException('Failed to load feedbacks')} />);
    const text = screen.getByText('Something went wrong:\nFailed to load feedbacks');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#D72930',
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByTestId('error-view').props.style)).toMatchObject({
      padding: 24,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });
});

describe('ErrorBoundary', () => {
  it('shows the error view in place of a view that fails to build, and nothing else changes', async () => {
    // React logs an error caught by a boundary through console.error, so the spy keeps this
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(
      <View>
        <ErrorBoundary>
          <FailingView />
        </ErrorBoundary>
        <Text>the rest of the app</Text>
      </View>,
    );
    expect(screen.getByText('Something went wrong:\nFailed to load feedbacks')).toBeTruthy();
    expect(screen.getByText('the rest of the app')).toBeTruthy();
  });

  it('shows its children while they build', async () => {
    await renderAsync(
      <ErrorBoundary>
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
