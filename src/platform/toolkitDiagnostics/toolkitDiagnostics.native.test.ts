/* eslint-disable no-console -- React Native's console hook is what is under test */
import { silenceToolkitDiagnostics } from '.';

/** React Native's JavaScript exceptions manager, which ships without type declarations. */
const ExceptionsManager = (
  jest.requireActual('react-native/Libraries/Core/ExceptionsManager') as { default: { installConsoleErrorReporter(): void } }
).default;

// Only the native exceptions manager is replaced; React Native's console hook runs as shipped.
jest.mock('react-native/Libraries/Core/NativeExceptionsManager', () => ({
  __esModule: true,
  default: { reportException: jest.fn() },
}));

const nativeReports = () =>
  jest.requireMock<{ default: { reportException: jest.Mock } }>('react-native/Libraries/Core/NativeExceptionsManager').default.reportException;

type HookedConsole = Console & { _errorOriginal?: (...args: unknown[]) => void; reportErrorsAsExceptions?: boolean };
const hooked = console as HookedConsole;
const { error: plainError, log: plainLog } = console;
const written: string[] = [];

beforeEach(() => {
  // The console as a release build has it: React Native's hook over console.error, LogBox off.
  Object.assign(globalThis, { __DEV__: false });
  console.error = (...args: unknown[]) => void written.push(`error ${args.join(' ')}`);
  console.log = (...args: unknown[]) => void written.push(`log ${args.join(' ')}`);
  delete hooked._errorOriginal;
  delete hooked.reportErrorsAsExceptions;
  ExceptionsManager.installConsoleErrorReporter();
  written.length = 0;
});

afterEach(() => {
  Object.assign(globalThis, { __DEV__: true });
  console.error = plainError;
  console.log = plainLog;
  delete hooked._errorOriginal;
});

describe('silencing the toolkit diagnostics in a release build', () => {
  it.each([
    ['not silenced: written, and reported to the native exceptions manager as well', false, 1],
    ['silenced: written only', true, 0],
  ])('a console error, %s; the app’s own lines stay as they are', (_name, silenced, reports) => {
    if (silenced) silenceToolkitDiagnostics();
    console.error('Something failed');
    console.log('Ping url -> https://example.test/v3/ping/');
    expect(nativeReports()).toHaveBeenCalledTimes(reports);
    expect(written).toEqual(['error Something failed', 'log Ping url -> https://example.test/v3/ping/']);
  });
});
