// Browsers: the camera through getUserMedia in a <video> that covers the box; frames are
// read from a canvas and decoded with jsQR while the controller is scanning.
import jsQR from 'jsqr';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  type QrScannerAdapter,
  type QrScannerViewProps,
  ScannerController,
  type ScannerException,
} from './scanner';

/**
 * Frames are decoded at most this often, scaled down to this width. Decoding runs on the page's
 * one thread, so after a slow frame the next waits twice as long as that one took.
 */
const DECODE_EVERY_MS = 150;
const DECODE_WIDTH = 400;

/**
 * Sorts a `getUserMedia` rejection by its `name`. Anything can be thrown, so null or a value
 * without a name is accepted and ends as genericError.
 */
function cameraError(e: unknown): ScannerException {
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return { errorCode: 'permissionDenied' };
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return { errorCode: 'unsupported' };
  }
  return { errorCode: 'genericError' };
}

/**
 * The `typeof` test on `navigator` avoids a ReferenceError where that global does not exist.
 */
function cameraInterface(): MediaDevices | undefined {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return typeof media?.getUserMedia === 'function' ? media : undefined;
}

/**
 * The box is an ordinary View; the effect puts a `<video>` in it by hand, outside React's tree,
 * and must remove it itself. Stopping the controller only pauses decoding: the stream stays open
 * until unmount or a change of controller.
 */
function WebQrScannerView({
  controller,
  onDetect,
  errorBuilder,
  style,
  testID,
}: QrScannerViewProps) {
  const box = useRef<View>(null);
  // Without a camera interface (an insecure page, an old browser) there is nothing to start.
  const [error, setError] = useState<ScannerException | undefined>(() =>
    cameraInterface() ? undefined : { errorCode: 'unsupported' },
  );
  const detect = useRef(onDetect);
  useLayoutEffect(() => {
    detect.current = onDetect;
  });

  useEffect(() => {
    // In the browser a View's ref is its DOM element, hence the cast. It is null when the error
    // view was rendered instead of the box.
    const host = box.current as unknown as HTMLElement | null;
    const media = cameraInterface();
    if (!host || !media) return;
    let closed = false;
    let stream: MediaStream | undefined;
    let frame = 0;
    let next = 0;
    const video = document.createElement('video');
    // Browsers let a video start without a user gesture only under conditions such as being muted;
    // inline playback keeps phones from going full screen.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    host.appendChild(video);
    const canvas = document.createElement('canvas');
    const paint = canvas.getContext('2d', { willReadFrequently: true });

    const decode = () => {
      // A 1280×720 picture gives scale 0.3125 and a 400×225 canvas; a 320-wide one stays as it is,
      // since the scale never exceeds 1.
      const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
      const w = Math.max(1, Math.round(video.videoWidth * scale));
      const h = Math.max(1, Math.round(video.videoHeight * scale));
      if (!paint) return;
      canvas.width = w;
      canvas.height = h;
      paint.drawImage(video, 0, 0, w, h);
      const code = jsQR(paint.getImageData(0, 0, w, h).data, w, h, {
        inversionAttempts: 'dontInvert',
      });
      if (code && controller.isScanning) {
        // A code that decodes to empty text is reported with `rawValue` undefined.
        detect.current({ codes: [{ rawValue: code.data !== '' ? code.data : undefined }] });
      }
    };
    const tick = (now: number) => {
      if (closed) return;
      // From `readyState` 2 on there is a current frame to draw. The width test keeps `decode`
      // from dividing by zero.
      if (controller.isScanning && now >= next && video.readyState >= 2 && video.videoWidth > 0) {
        decode();
        const took = performance.now() - now;
        // After 40 ms of work the next decode waits 150 ms; after 200 ms it waits 400 ms.
        next = performance.now() + Math.max(DECODE_EVERY_MS, 2 * took);
      }
      // Asked for even while stopped, so a later `start` resumes decoding without reopening the
      // camera.
      frame = requestAnimationFrame(tick);
    };
    // Does nothing until the stream exists, which is why the torch state is applied again once the
    // camera opens.
    const applyTorch = () => {
      const track = stream?.getVideoTracks()[0];
      // Only some cameras have a torch; the others ignore the request.
      track
        ?.applyConstraints({
          advanced: [{ torch: controller.torchEnabled } as MediaTrackConstraintSet],
        })
        .catch(() => undefined);
    };
    const unsubscribe = controller.subscribe(applyTorch);

    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        // The cleanup ran while the camera was still opening and had no stream to stop, so the
        // tracks are stopped here; otherwise the camera would stay on.
        if (closed) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        video.srcObject = s;
        void video.play().catch(() => undefined);
        if (controller.torchEnabled) applyTorch();
        frame = requestAnimationFrame(tick);
      },
      (e: unknown) => {
        if (!closed) setError(cameraError(e));
      },
    );

    return () => {
      // Set first, so that neither a late stream nor a late frame starts work again.
      closed = true;
      unsubscribe();
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      video.remove();
    };
  }, [controller]);

  if (error) return errorBuilder(error);
  return (
    <View
      ref={box}
      style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]}
      testID={testID}
    />
  );
}

export const qrScanner: QrScannerAdapter = {
  createController: () => new ScannerController(),
  View: WebQrScannerView,
};
