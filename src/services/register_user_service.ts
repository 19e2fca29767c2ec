// Sign-up on the back end, and the one-time-code calls of an e-mail check.
import type { HttpClient } from '@/config/utils/http_client';
import { RegisterUserModel } from '@/model/register_user_model';
import { apiUrl, guard, replyBody } from '@/services/service_helpers';

export class RegisterUserService {
  readonly otpSendUrl: string;
  readonly otpValidateUrl: string;
  readonly registryUrl: string;

  constructor(readonly httpClient: HttpClient) {
    this.otpSendUrl = apiUrl('users/otp/send');
    this.otpValidateUrl = apiUrl('users/otp/validate');
    this.registryUrl = apiUrl('users/registry');
  }

  /**
   * Creates the account; `password` is the encrypted one. A record with a non-empty `errors`
   * list is a refusal; null is a failure without details.
   */
  registerUSer(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    phoneNumber: string,
    secondLastName: string,
  ): Promise<RegisterUserModel | null> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpPost(this.registryUrl, {
          firstName,
          lastName,
          password,
          secondLastName,
          email,
          phoneNumber,
        });
        return RegisterUserModel.fromJson(replyBody(reply));
      },
      () => null,
    );
  }

  /** Asks for a one-time code; true when the back end accepted the request. */
  getCode(email = ''): Promise<boolean> {
    return this.accepted(this.otpSendUrl, { email });
  }

  /** True when the back end accepted the code. */
  verifyCode(otp: string, email = ''): Promise<boolean> {
    return this.accepted(this.otpValidateUrl, { email, otp });
  }

  private accepted(url: string, body: Record<string, string>): Promise<boolean> {
    return guard(
      async () => {
        await this.httpClient.httpPost(url, body);
        return true;
      },
      () => false,
    );
  }
}
