import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setCrashReporter, type CrashReporter } from '@/core/platform/crashReporting';
import { RootErrorBoundary } from './RootErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('render failed');
  return <Text>content</Text>;
}

it('reports a render error once as fatal and lets the user retry', () => {
  const reporter: CrashReporter = {
    setCollectionEnabled: jest.fn(),
    recordFatalToolkitError: jest.fn(),
    recordError: jest.fn(),
  };
  setCrashReporter(reporter);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RootErrorBoundary>
      <Fragile />
    </RootErrorBoundary>,
  );
  expect(screen.getByTestId('fatal-error')).toBeTruthy();
  expect(reporter.recordFatalToolkitError).toHaveBeenCalledTimes(1);
  broken = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('content')).toBeTruthy();
  expect(reporter.recordFatalToolkitError).toHaveBeenCalledTimes(1);
  quiet.mockRestore();
  setCrashReporter(undefined);
});
