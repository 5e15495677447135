import { afterEach, beforeEach } from 'vitest';
import { container } from '@/core/container';
import { pageStack } from '@/core/page_stack';
import { resetMemoryPreferences } from '@/platform/preferences';
import { ToastUtils } from '@/utils/toast_utils';

// msw's sse() checks that EventSource exists; Node reads the stream with fetch.
globalThis.EventSource ??= class {} as unknown as typeof EventSource;

beforeEach(() => {
  resetMemoryPreferences();
  ToastUtils.reset();
});

afterEach(() => {
  pageStack.reset();
  container.reset();
});
