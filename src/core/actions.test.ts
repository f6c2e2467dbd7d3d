/*
 * Checks the action runner through its hook and the reading of warnings on its own. Promises
 * settled by hand hold an action open, so the tests can look at the busy state in between; table
 * cases then cover failures and odd reply shapes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useActionRunner } from './actions';
import { readWarnings } from './replyFields';
import { ApiError } from './errors';

/**
 * A promise that the test settles itself. The executor runs synchronously, so the two placeholder
 * functions are already replaced by the real ones when the object is returned.
 */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useActionRunner', () => {
  it('is busy while an action runs and ignores every other press meanwhile', async () => {
    const { result } = renderHook(() => useActionRunner());
    const first = held<unknown>();
    const second = jest.fn(async () => ({}));

    let outcome: Promise<unknown> = Promise.resolve();
    let ignored: Promise<unknown> = Promise.resolve();
    // Both runs start inside one `act`, so no render happens between them: `busy` is still false
    // at the second call, and only the runner's ref can turn it away.
    act(() => {
      outcome = result.current.run(() => first.promise);
      // A second press in the same frame, before the busy state has been drawn.
      ignored = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    await expect(ignored).resolves.toEqual({ status: 'ignored' });
    expect(second).not.toHaveBeenCalled();

    // The 7 is dropped from `warnings` because it is not a string, while `reply` keeps the
    // server's list exactly as it came.
    await act(async () => first.resolve({ warnings: ['Tank 2 is low.', 7, 'Check the float.'] }));
    await expect(outcome).resolves.toEqual({
      status: 'done',
      reply: { warnings: ['Tank 2 is low.', 7, 'Check the float.'] },
      warnings: ['Tank 2 is low.', 'Check the float.'],
    });
    expect(result.current.busy).toBe(false);
  });

  // The message falls back both for a rejected value that is not an error and for an error whose
  // message is empty. `error` is still the original value in each case.
  it.each([
    [
      'the error’s own message',
      new ApiError(409, { error: 'The shift is closed.' }),
      'The shift is closed.',
    ],
    ['a fallback for a failure that is not an error', 'dropped', 'Please try again.'],
    ['a fallback for an error with no message', new Error(''), 'Please try again.'],
  ])('hands a failure back with %s, and runs again afterwards', async (_case, failure, message) => {
    const { result } = renderHook(() => useActionRunner());
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(failure));
    });
    expect(outcome).toEqual({ status: 'failed', error: failure, message });
    expect(result.current.busy).toBe(false);

    // Proves that a failure releases the runner, and that a null reply counts as done with no
    // warnings.
    await act(async () => {
      outcome = await result.current.run(async () => null);
    });
    expect(outcome).toEqual({ status: 'done', reply: null, warnings: [] });
  });
});

describe('readWarnings', () => {
  // Anything but a list under `warnings` gives an empty list, never an exception. The last case is
  // a bare array, which has no `warnings` field even though it holds text.
  it.each([
    [{ warnings: ['a', 'b'] }, ['a', 'b']],
    [{ warnings: 'a' }, []],
    [{}, []],
    [null, []],
    [['a'], []],
  ])('%j gives %j', (reply, warnings) => {
    expect(readWarnings(reply)).toEqual(warnings);
  });
});
