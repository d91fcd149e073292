// The QR scanner for Jest: a view that a test makes detect codes or fail, and a
// controller that records the calls made on it.
import React, { useState } from 'react';
import { View } from 'react-native';

import {
  type QrScannerViewProps,
  type ScannedCode,
  ScannerController,
  type ScannerException,
  setPlatformQrScanner,
} from './scanner';

export type ScannerCall = 'start' | 'stop' | 'toggleTorch';

export class FakeScannerController extends ScannerController {
  readonly calls: ScannerCall[] = [];

  override start(): void {
    this.calls.push('start');
    super.start();
  }

  override stop(): void {
    this.calls.push('stop');
    super.stop();
  }

  override toggleTorch(): void {
    this.calls.push('toggleTorch');
    super.toggleTorch();
  }
}

export interface FakeQrScanner {
  /** The controllers made, newest last. */
  readonly controllers: FakeScannerController[];
  readonly controller: FakeScannerController | undefined;
  /**
   * The shown view finds these codes; like a camera, a stopped scanner reports nothing.
   * Returns whether the detection was reported.
   */
  detect(codes: ScannedCode[]): boolean;
  /** The shown view fails with this error. */
  fail(error: ScannerException): void;
  /** Goes back to the platform's scanner. */
  uninstall(): void;
}

interface Shown {
  props: QrScannerViewProps;
  fail: (error: ScannerException) => void;
}

export function installFakeQrScanner(): FakeQrScanner {
  const controllers: FakeScannerController[] = [];
  let shown: Shown | undefined;

  function FakeQrScannerView(props: QrScannerViewProps) {
    const [error, setError] = useState<ScannerException>();
    shown = { props, fail: setError };
    if (error) return props.errorBuilder(error);
    return <View testID={props.testID ?? 'qr-scanner'} style={props.style} />;
  }

  setPlatformQrScanner({
    createController: () => {
      const c = new FakeScannerController();
      controllers.push(c);
      return c;
    },
    View: FakeQrScannerView,
  });

  return {
    controllers,
    get controller() {
      return controllers[controllers.length - 1];
    },
    detect(codes) {
      if (!shown || !shown.props.controller.isScanning) return false;
      shown.props.onDetect({ codes });
      return true;
    },
    fail(error) {
      if (!shown) throw new Error('No scanner view is shown');
      shown.fail(error);
    },
    uninstall() {
      setPlatformQrScanner(undefined);
    },
  };
}
