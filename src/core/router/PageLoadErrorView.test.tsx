import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { setCrashReporter } from '@/core/platform/crashReporting';
import { recordingCrashReporter } from '@/core/testing/crashReports';
import { PageLoadErrorView } from './PageLoadErrorView';
import { RootErrorBoundary } from './RootErrorBoundary';

function pageCodeFailure(): Error {
  // What the web build's loader throws when a page's script cannot be fetched.
  const error = new Error('Loading module /_expo/static/js/web/topup-1a2b.js failed.\n(error: …)');
  error.name = 'AsyncRequireError';
  return error;
}

describe('a page that fails to render', () => {
  it.each([
    ['its code could not be fetched', 'page-load-error', 0, pageCodeFailure()],
    ['it crashed', 'fatal-error', 1, new Error('render failed')],
  ])('when %s shows %s, with %i crash report', (_, shown, reports, error) => {
    const reporter = recordingCrashReporter();
    setCrashReporter(reporter);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(
      {
        _layout: () => (
          <RootErrorBoundary>
            <Stack
              screenOptions={{ headerShown: false }}
              unstable_screenErrorBoundary={PageLoadErrorView}
            />
          </RootErrorBoundary>
        ),
        index: () => {
          throw error;
        },
      },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(reporter.toolkitFatal).toHaveLength(reports);
    quiet.mockRestore();
    setCrashReporter(undefined);
  });
});
