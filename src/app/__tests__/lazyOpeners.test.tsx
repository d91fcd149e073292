// The sign-in dialog's and the web pages' code come as chunks of their own: the first open
// waits for it, a failed load opens nothing (and says so in the log), the next open loads
// it again, and once loaded an open shows its dialog at once.
interface Case {
  chunk: string;
  opener: string;
  open: (opener: Record<string, (...a: unknown[]) => Promise<unknown>>) => Promise<unknown>;
  failure: string;
  options: object;
}

const cases: [string, Case][] = [
  [
    'the sign-in dialog',
    {
      chunk: '@/app/pages/signIn',
      opener: '@/app/loginDialog',
      open: (m) => m.openLoginDialog(),
      failure: 'The sign-in dialog could not be loaded: chunk failed',
      options: { barrierDismissible: true, label: 'LoginScreen' },
    },
  ],
  [
    'a web page',
    {
      chunk: '@/ui/webPages/pageViews',
      opener: '@/ui/webPages/openPages',
      open: (m) => m.openResultPage(undefined, 'SPORTS'),
      failure: 'ResultWebView could not be loaded: chunk failed',
      options: {
        barrierDismissible: false,
        label: 'ResultWebView',
        fullScreen: true,
        onRoute: expect.any(Function),
      },
    },
  ],
];

it.each(cases)('%s opens once its code is here; a failed load is tried again', async (_n, c) => {
  let failNext = true;
  jest.doMock(c.chunk, () => {
    if (failNext) {
      failNext = false;
      throw new Error('chunk failed');
    }
    return jest.requireActual(c.chunk);
  });
  let opener!: Record<string, (...a: unknown[]) => Promise<unknown>>;
  let showDialog!: jest.SpyInstance;
  const lines: string[] = [];
  jest.isolateModules(() => {
    jest.requireActual('@/core/utils/log').setLogSink((l: string) => lines.push(l));
    const { Navigator } = jest.requireActual('@/core/navigation/navigator');
    showDialog = jest.spyOn(Navigator, 'showDialog').mockResolvedValue('closed');
    opener = jest.requireActual(c.opener);
  });

  await expect(c.open(opener)).resolves.toBeUndefined();
  expect(showDialog).not.toHaveBeenCalled();
  expect(lines).toContain(c.failure);

  await expect(c.open(opener)).resolves.toBe('closed');
  expect(showDialog).toHaveBeenCalledTimes(1);
  expect(showDialog.mock.calls[0][1]).toEqual(c.options);
  void c.open(opener);
  expect(showDialog).toHaveBeenCalledTimes(2);
});
