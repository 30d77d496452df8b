/*
 * Checks what the installed global error handler passes to the hooks and to the handler that was
 * there before. Each test puts its own previous handler in place, installs the hooks, then calls
 * the global handler directly as React Native would.
 */
import { installErrorHooks } from './error-hooks.native';

describe('installErrorHooks', () => {
  const original = ErrorUtils.getGlobalHandler();
  afterEach(() => ErrorUtils.setGlobalHandler(original));

  function install(development: boolean, previous: (error: unknown, isFatal?: boolean) => void) {
    // Must come before the install, which captures the current global handler as the previous one.
    ErrorUtils.setGlobalHandler(previous);
    const hooks = { framework: jest.fn(), uncaught: jest.fn() };
    installErrorHooks(hooks, development);
    return hooks;
  }

  it.each([
    // A release build would end the process for a fatal error: it only hears of a non-fatal one.
    [false, true, false],
    [false, false, false],
    // In development the overlay still shows the error as it came.
    [true, true, true],
    [true, false, false],
  ])(
    'development %p, fatal %p: reported without a reason, the previous handler told fatal %p',
    (development, isFatal, toldFatal) => {
      const previous = jest.fn();
      const hooks = install(development, previous);
      const error = new Error('timer went wrong');
      ErrorUtils.getGlobalHandler()(error, isFatal);
      expect(previous).toHaveBeenCalledWith(error, toldFatal);
      expect(hooks.uncaught).toHaveBeenCalledTimes(1);
      expect(hooks.uncaught).toHaveBeenCalledWith(error, error.stack);
      expect(hooks.framework).not.toHaveBeenCalled();
    },
  );

  it('never throws out of the global handler, even when the previous one does', () => {
    const hooks = install(false, (error) => {
      throw error;
    });
    expect(() => ErrorUtils.getGlobalHandler()('a thrown text', true)).not.toThrow();
    // The hook runs before the previous handler, so the report survives its throw; a thrown text
    // has no stack, hence null.
    expect(hooks.uncaught).toHaveBeenCalledWith('a thrown text', null);
  });
});
