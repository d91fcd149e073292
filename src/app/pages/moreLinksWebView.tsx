/*
 * Shows a web view fed by a required list argument: `list` throws when it is missing; no bloc is
 * provided.
 */
import React from 'react';

import { DrawerMoreLinksWebView } from '@/ui/webPages/DrawerMoreLinksWebView';
import type { Page } from '../lazyPage';
import { list } from '../routeArgs';

const page: Page = {
  screen: (a) => <DrawerMoreLinksWebView arguments={list('more_links_webview_screen', a)} />,
  providers: () => [],
};
export default page;
