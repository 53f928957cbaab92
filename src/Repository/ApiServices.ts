/** The backend client: one method per endpoint, all sharing the frame in ./exchange. */
import { printLine } from '../core/log';
import { plainText } from '../core/plainText';
import { stringifyWire } from '../core/wireJson';
import { Loginresponse } from '../ModelApi/LoginResponse';
import type { Loginrequest } from '../ModelApi/Loginrequest';
import { getPreferences } from '../platform/preferences';
import { exchangeForMessage } from './exchange';

const MASKED_KEYS = ['password'] as const;

export class Apiservices {
  constructor(readonly baseUrl: string) {}

  async userLoginModel(request: Loginrequest): Promise<Loginresponse> {
    const json = request.toJson();
    printLine(`🔐 Login Request Body: ${plainText(json, { mask: MASKED_KEYS })}`);
    return exchangeForMessage({
      url: `${this.baseUrl}/APIUser/Login`,
      body: stringifyWire(json),
      statusLabel: '🔁 Response status: ',
      bodyLabel: '📥 Response body: ',
      failureLabel: '❌ Exception during login: ',
      maskedAnswerKeys: MASKED_KEYS,
      withMessage: (message) => new Loginresponse({ message }),
      onSuccess: async (answer) => {
        const response = Loginresponse.fromJson(answer);
        if (response.message?.toLowerCase() !== 'login successful') {
          return new Loginresponse({ message: response.message });
        }
        if (response.user) {
          await this._saveUserIdToPreferences(response.user.userId);
          await this._saveUserNameToPreferences(response.user.userName);
          await this._saveEmailToPreferences(response.user.email);
        }
        return response;
      },
    });
  }

  private async _saveUserIdToPreferences(userId: bigint | undefined): Promise<void> {
    if (userId === undefined) throw new Error('The login answer has no "userId"');
    await (await getPreferences()).setInt('userId', userId);
  }

  private async _saveUserNameToPreferences(userName: string | undefined): Promise<void> {
    if (userName === undefined) throw new Error('The login answer has no "userName"');
    await (await getPreferences()).setString('userName', userName);
  }

  private async _saveEmailToPreferences(email: string | undefined): Promise<void> {
    await (await getPreferences()).setString('email', email ?? '');
  }
}
