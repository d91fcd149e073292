/*
 * Answers the version check with a fixed success that offers no update, echoing the system, app
 * type and version the caller sent.
 */
import type { RegisterService } from './index';

/** The version check: by default the app is up to date. Tests script other answers. */
export const register: RegisterService = (routes) => {
  routes.add('POST', '/Tarvex/service/rest/versionControl', (req) => {
    const body = req.json as { currAppVer?: unknown; os?: unknown; appType?: unknown } | undefined;
    // A missing or non-text version is echoed as an empty text, whereas `os` and `appType` fall
    // back to `ANDROID` and `Cash`.
    const version = typeof body?.currAppVer === 'string' ? body.currAppVer : '';
    return {
      body: {
        errorCode: 0,
        respMsg: 'Success',
        appDetails: {
          os: typeof body?.os === 'string' ? body.os : 'ANDROID',
          appType: typeof body?.appType === 'string' ? body.appType : 'Cash',
          version,
          versionCode: '1',
          versionDate: '2024-01-01',
          url: '',
          mandatory: false,
          message: '',
          version_type: 'PRODUCTION',
          isUpdateAvailable: false,
        },
        isplayerLogin: false,
        staticLogoDisplay: false,
      },
    };
  });
};
