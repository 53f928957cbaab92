/** The backend client: one method per endpoint, all sharing the frame in ./exchange. */
import { BlogResponse, type DataBlog } from '../Blog/BlogResponse';
import { describeFailure, devLog, isReleaseBuild, printLine } from '../core/log';
import { plainText, shielded } from '../core/plainText';
import { type OutValue, stringifyWire, wireBytes } from '../core/wireJson';
import { type DataEvent, EventResponse } from '../Event/EventResponse';
import { Contactresponse } from '../ModelApi/ContactResponse';
import type { ContactUsRequest } from '../ModelApi/ContactUsRequest';
import type { DonateRequest } from '../ModelApi/DonateRequest';
import { Donateresponse } from '../ModelApi/DonateResponse';
import { GetProfileResponse } from '../ModelApi/GetProfileResponse';
import type { Loginrequest } from '../ModelApi/Loginrequest';
import { Loginresponse } from '../ModelApi/LoginResponse';
import type { RegistrationRequest } from '../ModelApi/RegistrationRequest';
import { RegistrationResponse } from '../ModelApi/RegistrationResponse';
import { getPreferences } from '../platform/preferences';
import { type DataServices, ServicesResponse } from '../Services/ServicesResponse';
import { exchangeForList, exchangeForMessage } from './exchange';

const MASKED_KEYS = ['password'] as const;

// What a release build keeps out of the device log: the Aadhaar number but its last four digits,
// and the pictures but their length.
const SHIELDED = {
  lastFour: ['adharCard'],
  lengthOnly: ['photo', 'adharFrontImg', 'adharBackImg', 'paymentReceipt'],
} as const;

/** The plain text of a request with pictures, as the console shows it in this build. */
function requestWithPictures(json: { [key: string]: OutValue }): string {
  return plainText(isReleaseBuild() ? shielded(json, SHIELDED) : json);
}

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

  async getProfile(): Promise<GetProfileResponse> {
    let userId: bigint | undefined;
    try {
      userId = (await getPreferences()).getInt('userId');
    } catch (failure) {
      const description = describeFailure(failure);
      devLog(`❌ GetProfile Exception: ${description}`);
      return new GetProfileResponse({ message: `Error: ${description}` });
    }
    if (userId === undefined) return new GetProfileResponse({ message: 'User ID not found' });
    return exchangeForMessage({
      url: `${this.baseUrl}/ApiUser/GetProfile?id=${userId.toString()}`,
      statusLabel: '📡 GetProfile status: ',
      bodyLabel: '📥 GetProfile body: ',
      failureLabel: '❌ GetProfile Exception: ',
      withMessage: (message) => new GetProfileResponse({ message }),
      onSuccess: (answer) => GetProfileResponse.fromJson(answer),
    });
  }

  async fetchblog(): Promise<DataBlog[]> {
    return exchangeForList({
      url: `${this.baseUrl}/ApiUser/Blog`,
      statusFailure: (status) => `Failed to fetch blogs. Status Code: ${status}`,
      failurePrefix: 'Error fetching blogs: ',
      readList: (answer) => BlogResponse.fromJson(answer).data,
    });
  }

  async fetchEvents(): Promise<DataEvent[]> {
    return exchangeForList({
      url: `${this.baseUrl}/ApiUser/Events`,
      statusFailure: (status) => `Failed to fetch events. Status Code: ${status}`,
      failurePrefix: 'Error fetching events: ',
      readList: (answer) => EventResponse.fromJson(answer).data,
    });
  }

  async fetchServices(): Promise<DataServices[]> {
    return exchangeForList({
      url: `${this.baseUrl}/ApiUser/Services`,
      statusFailure: (status) => `Failed to fetch Services. Status Code: ${status}`,
      failurePrefix: 'Error fetching Services: ',
      readList: (answer) => ServicesResponse.fromJson(answer).data,
    });
  }

  async donateRequest(request: DonateRequest): Promise<Donateresponse> {
    const json = request.toJson();
    printLine(`📤 Donation Request Body: ${requestWithPictures(json)}`);
    return exchangeForMessage({
      url: `${this.baseUrl}/ApiUser/Donate`,
      body: wireBytes(json),
      statusLabel: '📥 Response status: ',
      bodyLabel: '📥 Response body: ',
      failureLabel: '❌ Exception during donation: ',
      withMessage: (message) => new Donateresponse({ message }),
      onSuccess: (answer) => Donateresponse.fromJson(answer),
    });
  }

  async contactRequest(request: ContactUsRequest): Promise<Contactresponse> {
    const json = request.toJson();
    printLine(`📤 Contact Request Body: ${plainText(json)}`);
    return exchangeForMessage({
      url: `${this.baseUrl}/ApiUser/ContactUs`,
      body: stringifyWire(json),
      statusLabel: '📥 Response status: ',
      bodyLabel: '📥 Response body: ',
      failureLabel: '❌ Exception during contact request: ',
      withMessage: (message) => new Contactresponse({ message }),
      onSuccess: (answer) => Contactresponse.fromJson(answer),
    });
  }

  async userRegistrationRequest(request: RegistrationRequest): Promise<RegistrationResponse> {
    const json = request.toJson();
    printLine(`📤 Registration Request Body: ${requestWithPictures(json)}`);
    return exchangeForMessage({
      url: `${this.baseUrl}/ApiUser/Register`,
      body: wireBytes(json),
      statusLabel: '📥 Response status: ',
      bodyLabel: '📥 Response body: ',
      failureLabel: '❌ Exception during registration: ',
      // The answer carries the new member's password: the dialog shows it, no log line may.
      maskedAnswerKeys: MASKED_KEYS,
      withMessage: (message) => new RegistrationResponse({ message }),
      onSuccess: (answer) => RegistrationResponse.fromJson(answer),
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
