// The sign-in dialog's code comes as a chunk of its own: the first open waits for it, a
// failed load opens nothing and the next open loads it again.
describe('the sign-in dialog loaded on first use', () => {
  it('opens once its code is here; a failed load opens nothing and is tried again', async () => {
    let failNext = true;
    jest.doMock('../pages/signIn', () => {
      if (failNext) {
        failNext = false;
        throw new Error('chunk failed');
      }
      return jest.requireActual('../pages/signIn');
    });
    let openLoginDialog!: typeof import('../loginDialog').openLoginDialog;
    let showDialog!: jest.SpyInstance;
    const lines: string[] = [];
    jest.isolateModules(() => {
      jest.requireActual('@/core/utils/log').setLogSink((l: string) => lines.push(l));
      const { Navigator } = jest.requireActual('@/core/navigation/navigator');
      showDialog = jest.spyOn(Navigator, 'showDialog').mockResolvedValue('closed');
      ({ openLoginDialog } = jest.requireActual('../loginDialog'));
    });

    await expect(openLoginDialog()).resolves.toBeUndefined();
    expect(showDialog).not.toHaveBeenCalled();
    expect(lines).toContain('The sign-in dialog could not be loaded: chunk failed');

    await expect(openLoginDialog()).resolves.toBe('closed');
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(showDialog.mock.calls[0][1]).toEqual({ barrierDismissible: true, label: 'LoginScreen' });
    // Loaded: the next open shows the dialog without waiting.
    void openLoginDialog();
    expect(showDialog).toHaveBeenCalledTimes(2);
  });
});
