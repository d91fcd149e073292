// The web pages' code comes as a chunk of its own: the first open waits for it, a failed
// load opens nothing and the next open loads it again.
it('opens a web page once its code is here; a failed load opens nothing and is tried again', async () => {
  let failNext = true;
  jest.doMock('../pageViews', () => {
    if (failNext) {
      failNext = false;
      throw new Error('chunk failed');
    }
    return jest.requireActual('../pageViews');
  });
  let openPages!: typeof import('../openPages');
  let showDialog!: jest.SpyInstance;
  const lines: string[] = [];
  jest.isolateModules(() => {
    jest.requireActual('@/core/utils/log').setLogSink((l: string) => lines.push(l));
    const { Navigator } = jest.requireActual('@/core/navigation/navigator');
    showDialog = jest.spyOn(Navigator, 'showDialog').mockResolvedValue('closed');
    openPages = jest.requireActual('../openPages');
  });

  await expect(openPages.openCasinoPage(undefined)).resolves.toBeUndefined();
  expect(showDialog).not.toHaveBeenCalled();
  expect(lines).toContain('CasinoWebView could not be loaded: chunk failed');

  await expect(openPages.openResultPage(undefined, 'SPORTS')).resolves.toBe('closed');
  expect(showDialog).toHaveBeenCalledTimes(1);
  expect(showDialog.mock.calls[0][1]).toEqual({
    barrierDismissible: false,
    label: 'ResultWebView',
    fullScreen: true,
  });
  // Loaded: the next page is pushed without waiting.
  void openPages.openCasinoPage(undefined);
  expect(showDialog).toHaveBeenCalledTimes(2);
});
