import { Bloc } from '../bloc/bloc';
import type { ScreenContext } from '../bloc/react';
import { AppLocalizationsEn as texts } from '../config/l10n';
import { ShowToast, ToastType } from '../feedback/toast';

export abstract class NetworkEvent {}

/** A confirmed connectivity change, reported for the screen that registered with the watcher. */
export class IsNetworkConnected extends NetworkEvent {
  constructor(
    readonly context: ScreenContext,
    readonly isConnected: boolean,
  ) {
    super();
  }
}

export abstract class NetworkState {}
export class NetworkInitial extends NetworkState {}
export class NetWorkConnected extends NetworkState {}
export class NetWorkNotConnected extends NetworkState {}

/** A screen's connectivity state; on a loss it shows the error toast first. */
export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  constructor() {
    super(new NetworkInitial());
    this.on(IsNetworkConnected, (event, emit) => {
      if (event.isConnected) {
        emit(new NetWorkConnected());
        return;
      }
      void ShowToast.showToast(event.context, texts.noInternetConnection, {
        type: ToastType.ERROR,
      });
      emit(new NetWorkNotConnected());
    });
  }
}
