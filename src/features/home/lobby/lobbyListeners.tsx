// The lobby's listeners of the wallet, inbox and connectivity holders; they take no room.
import React, { useRef } from 'react';

import { type ScreenContext, useBlocListener } from '@/core/bloc/react';
import {
  type NetworkBloc,
  NetWorkConnected,
  NetWorkNotConnected,
} from '@/core/connectivity/networkBloc';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { Loader } from '@/core/feedback/loader';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { SharedPrefUtils, isCurrentSession } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { CustomAlertDialog } from '@/ui/alert/CustomAlertDialog';
import { type OnWalletSelect, WalletDialogContent } from '@/ui/alert/WalletDialog';
import {
  FlashMessageLoaded,
  GetFlashMessage,
  type InboxBloc,
  InboxActivityMarkRead,
  InboxLoaded,
} from '@/features/inbox';
import {
  DefaultBonusWalletExpired,
  type GetAvailableWalletResponse,
  GetAvailableWalletSuccess,
  GetBalance,
  type ProfileBloc,
  SetDefaultWallet,
  SetDefaultWalletError,
  SetDefaultWalletSuccess,
  sessionOf,
} from '@/features/profile';
import { balanceRequest } from './lobbyActions';

/**
 * The wallet-preference dialog for an expired bonus wallet (no current-wallet line);
 * resolves when it leaves, picked or dismissed.
 */
export function openExpiredWalletDialog(
  context: ScreenContext,
  wallets: GetAvailableWalletResponse,
  onSelect: OnWalletSelect,
): Promise<unknown> {
  return Navigator.showDialog(
    (close) => (
      <WalletDialogContent
        response={wallets}
        onSelect={onSelect}
        showCurrentWallet={false}
        close={() => close()}
        context={context}
      />
    ),
    { label: 'WalletDialog' },
  );
}

/** The wallet list, the expired-wallet dialog (one at a time) and the change of wallet. */
export function useWalletListener(profileBloc: ProfileBloc, context: ScreenContext): void {
  const wallets = useRef<GetAvailableWalletResponse | undefined>(undefined);
  const dialogOpen = useRef(false);
  useBlocListener(profileBloc, (state) => {
    // An answer for a session that has ended or changed changes nothing.
    if (!isCurrentSession(sessionOf(state))) return;
    if (state instanceof GetAvailableWalletSuccess) {
      wallets.current = state.response;
      profileBloc.add(new GetBalance(balanceRequest(), context));
    } else if (state instanceof DefaultBonusWalletExpired) {
      const list = wallets.current;
      // Without a list there is nothing to choose from; the balance request that follows
      // the list's arrival reports the expiry again.
      if (!list || dialogOpen.current) return;
      dialogOpen.current = true;
      void openExpiredWalletDialog(context, list, (walletType, bonusId) => {
        Loader.show(context);
        profileBloc.add(new SetDefaultWallet(context, walletType, bonusId));
      }).finally(() => {
        dialogOpen.current = false;
      });
    } else if (state instanceof SetDefaultWalletSuccess) {
      Loader.hide();
      void fetchHeaderInfo(context);
      void ShowToast.showToast(context, texts.homeSwitchedToCashWallet, {
        type: ToastType.SUCCESS,
      });
    } else if (state instanceof SetDefaultWalletError) {
      Loader.hide();
    }
  });
}

/** The stored unread count as a whole number; anything else counts as none. */
function storedUnreadCount(): number {
  const text = SharedPrefUtils.unreadMsgCount.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** After an inbox page, the flash messages; one dialog per unread one, the last on top. */
export function useFlashMessageListener(inboxBloc: InboxBloc, context: ScreenContext): void {
  useBlocListener(inboxBloc, (state) => {
    if (state instanceof InboxLoaded) {
      if (storedUnreadCount() > 0) inboxBloc.add(new GetFlashMessage(0, context));
    } else if (state instanceof FlashMessageLoaded) {
      for (const entry of state.inboxList ?? []) {
        if (entry.status !== 'UNREAD') continue;
        const inboxId = entry.inboxId;
        CustomAlertDialog.show(
          context,
          inboxId === undefined ? 'null' : String(inboxId),
          entry.contentId ?? '',
          (id) => {
            if (inboxId === undefined) return;
            inboxBloc.add(new InboxActivityMarkRead(context, 'READ', id));
          },
        );
      }
    }
  });
}

/** The first online report after an offline one: the toast and the reload. */
export function useReconnectListener(
  networkBloc: NetworkBloc,
  context: ScreenContext,
  onReconnect: () => void,
): void {
  const wasOffline = useRef(false);
  useBlocListener(networkBloc, (state) => {
    if (state instanceof NetWorkNotConnected) {
      wasOffline.current = true;
    } else if (state instanceof NetWorkConnected && wasOffline.current) {
      wasOffline.current = false;
      debugLog('lobby: connection is back');
      void ShowToast.showToast(context, texts.internetAvailable, { type: ToastType.SUCCESS });
      onReconnect();
    }
  });
}
