/*
 * Checks operationValue against resolved, rejected and cancelled operations, and pins at type
 * level that the app-wide UserModel satisfies HomeUserModel, the interface homeUserModel casts to.
 */
import { CancelableOperation } from '../../../lib/cancelable_operation';
import type { UserModel } from '../../../server/model/user_model';
import { operationValue, type HomeUserModel } from './home_services';

describe('home services', () => {
  it('the app-wide account model offers what the home menu calls', () => {
    expectTypeOf<UserModel>().toExtend<HomeUserModel>();
  });

  it.each([
    ['a value', () => CancelableOperation.fromPromise(Promise.resolve(7)), 7],
    [
      'an error',
      () => CancelableOperation.fromPromise<number>(Promise.reject(new Error('offline'))),
      'offline',
    ],
  ])('operationValue passes on %s', async (_name, make, expected) => {
    const value = operationValue<number>(make());
    if (typeof expected === 'number') await expect(value).resolves.toBe(expected);
    else await expect(value).rejects.toThrow(expected);
  });

  it('operationValue counts a cancelled operation as a failure', async () => {
    // The inner promise never settles, so the rejection can come only from the cancel.
    // operationValue runs first, so its cancel callback is already registered when cancel() is
    // called.
    const op = CancelableOperation.fromPromise(new Promise<void>(() => {}));
    const value = operationValue(op);
    op.cancel();
    await expect(value).rejects.toThrow('cancelled');
  });
});
