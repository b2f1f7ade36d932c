import { recordFatalError } from '@/core/analytics/recordError';

interface RnErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Uncaught errors reach crash reporting as fatal reports. Framework errors are still shown by
 * the default presentation first; asynchronous ones are marked handled so the app goes on.
 */
export function installGlobalErrorHandlers(): void {
  const errorUtils = (globalThis as { ErrorUtils?: RnErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      previous(error, isFatal);
      void recordFatalError(error);
    });
  }
  const target = globalThis as {
    addEventListener?: (
      type: string,
      listener: (event: { reason?: unknown; error?: unknown; preventDefault?: () => void }) => void,
    ) => void;
  };
  if (
    typeof target.addEventListener === 'function' &&
    typeof (globalThis as { document?: unknown }).document !== 'undefined'
  ) {
    target.addEventListener('unhandledrejection', (event) => {
      void recordFatalError(event.reason);
      event.preventDefault?.();
    });
    target.addEventListener('error', (event) => {
      void recordFatalError(event.error);
    });
  }
}
