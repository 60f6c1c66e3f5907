import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setCrashReporter } from '@/core/platform/crashReporting';
import { recordingCrashReporter } from '@/core/testing/crashReports';
import { RootErrorBoundary } from './RootErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('render failed');
  return <Text>content</Text>;
}

it('reports a render error once as fatal and lets the user retry', () => {
  const reporter = recordingCrashReporter();
  setCrashReporter(reporter);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RootErrorBoundary>
      <Fragile />
    </RootErrorBoundary>,
  );
  expect(screen.getByTestId('fatal-error')).toBeTruthy();
  expect(reporter.toolkitFatal).toHaveLength(1);
  broken = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('content')).toBeTruthy();
  expect(reporter.toolkitFatal).toHaveLength(1);
  quiet.mockRestore();
  setCrashReporter(undefined);
});
