import { settings } from '../settings';
import {
  DioClient,
  type HttpResponse,
  type PlainRequest,
  type RequestOptions,
  type WrappedRequest,
} from './dio_client';
import { GeneralError, errorText } from './errors';
import { HttpClient, HttpStatusError } from './http_client';
import type { LocalStorageService } from './local_storage_service';

const CLIENT_ID = '2';
const SCOPE = 'tarvo-user';
const NOTIFICATION_STATUS = '0';

/** Every server endpoint: URL, parameters and authorisation of each operation. */
export class ApiService {
  readonly httpClient: HttpClient;
  readonly dioClient: DioClient;

  constructor(
    private readonly localStorageService: LocalStorageService,
    readonly baseUrl: string,
    httpClient?: HttpClient,
  ) {
    this.httpClient = httpClient ?? new HttpClient();
    this.dioClient = new DioClient(baseUrl, this.httpClient);
  }

  // ---- authentication

  login(email: string, password: string): PlainRequest {
    return this.plain(() =>
      this.dioClient.post(this.url('api/auth/login'), {
        queryParameters: { email, password, cp: settings.clientPassword, cid: CLIENT_ID, scope: SCOPE },
      }),
    );
  }

  /** Sent outside the wrapper's mapping: a non-2xx status is raised, as a GeneralError. */
  register(
    fullName: string,
    password: string,
    phone: string,
    email: string,
    userName: string,
    referralId: string,
  ): WrappedRequest {
    return this.wrapped(async () => {
      const response = await this.httpClient.request({
        method: 'POST',
        url: this.url('api/auth/signup'),
        params: {
          full_name: fullName,
          name: userName,
          password,
          phone,
          email,
          refferal_id: referralId,
          cp: settings.clientPassword,
          cid: CLIENT_ID,
        },
      });
      return { statusCode: response.status, data: response.data };
    });
  }

  forgotPassword(email: string): WrappedRequest {
    return this.wrapped(() => this.dioClient.post(this.url('api/users/fp'), { queryParameters: { email } }));
  }

  getAboutUs(): WrappedRequest {
    return this.wrapped(() => this.dioClient.get(this.url('api/get-aboutus-terms-policies')));
  }

  changePassword(currentPassword: string, newPassword: string): PlainRequest {
    return this.plain(async () =>
      this.dioClient.post(this.url('api/change-password'), {
        queryParameters: { current_password: currentPassword, new_password: newPassword },
        options: await this.authorised(),
      }),
    );
  }

  // ---- catalogue and bucket list

  getProductCategories(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/get-all-categories'));
  }

  getProducts(categoryId: number): WrappedRequest {
    return this.wrapped(() => this.authorisedGet(`api/get-products?category_id=${categoryId}`));
  }

  getProductFilter(selectedAttribute: string, id: number, categoryId: number): WrappedRequest {
    return this.wrapped(() =>
      this.authorisedGet(
        `api/get-products-bcr?selected_attribute=${selectedAttribute}&id=${id}&category_id=${categoryId}`,
      ),
    );
  }

  saveProducts(bucketProducts: string): PlainRequest {
    return this.plain(async () =>
      this.dioClient.post(this.url('api/save_products'), {
        queryParameters: { bucket_products: bucketProducts },
        options: await this.authorised(),
      }),
    );
  }

  getBucketListProducts(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/get_bucket_list/'));
  }

  deleteProduct(productId: number): WrappedRequest {
    return this.wrapped(async () =>
      this.dioClient.post(this.url('api/delete_product'), {
        queryParameters: { user_id: '', product_id: String(productId) },
        options: await this.authorised(),
      }),
    );
  }

  saveProductArrangement(prodArrangement: string): PlainRequest {
    return this.plain(async () =>
      this.dioClient.post(this.url('api/saveProdArrangement'), {
        queryParameters: { prod_arrangement: prodArrangement },
        options: await this.authorised(),
      }),
    );
  }

  // ---- shop

  getShopTemplates(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/get-templates'));
  }

  confirmShop(templateId: string): PlainRequest {
    return this.plain(async () =>
      this.dioClient.post(this.url('api/confirm-shop'), {
        queryParameters: { template_id: templateId },
        options: await this.authorised(),
      }),
    );
  }

  getShopPreview(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/shop-url'));
  }

  // ---- account and earnings

  getUserDetails(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/get_my_affiliates'));
  }

  getUserProfile(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/get-user-profile'));
  }

  editProfile(
    identificationNumber: string,
    fullName: string,
    mobileNumber: string,
    address: string,
    accountNumber: string,
    bankName: string,
    shopTagline: string,
    shopCoverImage: string,
  ): WrappedRequest {
    return this.wrapped(async () =>
      this.dioClient.post(this.url('api/update-profile'), {
        data: {
          identification_number: identificationNumber,
          full_name: fullName,
          mobile_number: mobileNumber,
          address,
          account_number: accountNumber,
          bank_name: bankName,
          shop_tagline: shopTagline,
          shop_cover_image: shopCoverImage,
          notification_status: NOTIFICATION_STATUS,
        },
        options: await this.authorised(),
      }),
    );
  }

  getTransactionHistory(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/get-transaction-history'));
  }

  getPreviousTransactionHistory(year: number, month: number): WrappedRequest {
    return this.wrapped(() => this.authorisedGet(`api/get-previous-transaction?year=${year}&month=${month}`));
  }

  viewStatement(year: number, month: number): WrappedRequest {
    return this.wrapped(() => this.authorisedGet(`api/view_statement?year=${year}&month=${month}`));
  }

  getNotification(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/get-notifications'));
  }

  /** Deletes the member's account; only the account-deletion flow calls it. */
  deleteAcc(): WrappedRequest {
    return this.wrapped(() => this.authorisedGet('api/delete_account'));
  }

  // ---- helpers

  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /** The authorisation header with the token stored at this moment. */
  private async authorised(): Promise<RequestOptions> {
    const token = await this.localStorageService.getToken();
    return { headers: { Authorization: `Bearer ${token ?? ''}` } };
  }

  private async authorisedGet(path: string): Promise<HttpResponse | null> {
    return this.dioClient.get(this.url(path), { options: await this.authorised() });
  }

  /** Socket and format errors pass to the caller unchanged. */
  private plain(run: () => Promise<HttpResponse | null>): PlainRequest {
    return run();
  }

  /** Every raised failure becomes a GeneralError. */
  private wrapped(run: () => Promise<HttpResponse | null>): WrappedRequest {
    return this.wrapFailures(run);
  }

  private async wrapFailures(run: () => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
    try {
      return await run();
    } catch (error) {
      // Keep only status and body of an HTTP failure, never the request.
      const response =
        error instanceof HttpStatusError ? { statusCode: error.response.status, data: error.response.data } : undefined;
      throw new GeneralError(errorText(error), response);
    }
  }
}
