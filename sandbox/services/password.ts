import type { Reply, ServiceRequest } from '../routes';
import type { StateData } from '../state';
import type { RegisterService } from './index';
import { loginData } from './login';

// The platform's password calls. A code request for a known mobile number keeps a reset code in
// `state.data.passwordReset.codes` (per number); the code sent is `nextCode`, which a test may
// set through the state. The reset checks that code and sets the player's password, which the
// sign-in then checks; the change checks the player's token, id and current password.

export interface PasswordResetData {
  /** The code the next code request hands out. */
  nextCode: string;
  /** The pending code per mobile number. */
  codes: Record<string, string>;
}

const resetData = (data: StateData) => data.passwordReset as PasswordResetData;

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const refusal = (errorCode: number, respMsg: string): Reply => ({ body: { errorCode, respMsg } });

export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.passwordReset = { nextCode: '482916', codes: {} } satisfies PasswordResetData;
  });

  const playerByMobile = (mobileNo: string) =>
    loginData(state.data).players.find((p) => mobileNo !== '' && p.mobileNo === mobileNo);

  routes.add('POST', '/Tarvex/service/rest/forgotPassword', (req) => {
    const mobileNo = text(bodyOf(req).mobileNo);
    if (!playerByMobile(mobileNo)) {
      return refusal(508, 'No player is registered with this mobile number.');
    }
    const reset = resetData(state.data);
    reset.codes[mobileNo] = reset.nextCode;
    return { body: { errorCode: 0, respMsg: 'OTP has been sent to your mobile number.' } };
  });

  routes.add('POST', '/Tarvex/service/rest/resetPassword', (req) => {
    const body = bodyOf(req);
    const mobileNo = text(body.mobileNo);
    const player = playerByMobile(mobileNo);
    if (!player) return refusal(508, 'No player is registered with this mobile number.');
    const codes = resetData(state.data).codes;
    if (codes[mobileNo] === undefined || codes[mobileNo] !== text(body.otp)) {
      return refusal(1302, 'The OTP you entered is invalid or has expired.');
    }
    const newPassword = text(body.newPassword);
    if (newPassword === '' || newPassword !== text(body.confirmPassword)) {
      return refusal(110, 'Invalid Request parameter(s).');
    }
    player.password = newPassword;
    delete codes[mobileNo];
    return { body: { errorCode: 0, respMsg: 'Password has been reset successfully.' } };
  });

  routes.add('POST', '/Tarvex/service/rest/changePassword', (req) => {
    const body = bodyOf(req);
    const token = text(body.playerToken);
    const player = loginData(state.data).players.find(
      (p) => token !== '' && p.playerToken === token,
    );
    if (!player || body.playerId !== player.playerLoginInfo.playerId) {
      return refusal(203, 'Player not logged In');
    }
    const oldPassword = text(body.oldPassword);
    const newPassword = text(body.newPassword);
    if (oldPassword !== player.password) return refusal(408, 'Old password is incorrect.');
    if (newPassword === oldPassword) return refusal(409, 'New password is the same as the old.');
    if (newPassword === '') return refusal(110, 'Invalid Request parameter(s).');
    player.password = newPassword;
    return { body: { errorCode: 0, respMsg: 'Password changed successfully.' } };
  });
};
