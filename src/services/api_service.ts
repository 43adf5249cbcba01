import { DioClient, type HttpResponse, type PlainRequest, type WrappedRequest } from './dio_client';
import { GeneralError, errorText } from './errors';
import { HttpClient, HttpStatusError, type HttpRequest } from './http_client';
import type { LocalStorageService } from './local_storage_service';
import type { DataOf, Failures, InputOf, Operation, ReadReply, ReplyRecord } from './operation';
import { operations, type OperationName, type Operations } from './operations';
import type { SignUp } from './operations/auth';
import { readReply } from './reply';

/** What an operation's request settles with; its failures as the table declares them. */
export type RequestOf<N extends OperationName> = Operations[N]['failures'] extends 'wrapped'
  ? WrappedRequest
  : PlainRequest;

/** Every server endpoint, sent as the operation table declares it. */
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

  /** Sends the operation `name` with its input. */
  call<N extends OperationName>(name: N, input: InputOf<Operations[N]>): RequestOf<N> {
    // Each entry takes the input its name is called with.
    const operation = operations[name] as Operation<InputOf<Operations[N]>>;
    return this.fail(operation.failures, async () => {
      const request: HttpRequest = {
        method: operation.method,
        url: `${this.baseUrl}${operation.path}`,
        params: operation.query?.(input),
        data: operation.body?.(input),
        headers: operation.token ? await this.authorised() : undefined,
      };
      if (!operation.raisesStatus) return this.dioClient.request(request);
      const response = await this.httpClient.request(request);
      return { statusCode: response.status, data: response.data };
    });
  }

  /**
   * Reads a 200 reply of the operation `name` with its record and flag rule.
   * A body that cannot be read throws.
   */
  read<N extends OperationName>(name: N, body: unknown): ReadReply<DataOf<Operations[N]>> {
    const operation = operations[name];
    const record = operation.reply as ReplyRecord<DataOf<Operations[N]>>;
    const decode = (json: unknown) => record.fromJson(json);
    if (operation.flag === 'unchecked') return { kind: 'unchecked', data: decode(body) };
    return readReply(body, operation.flag, decode);
  }

  // ---- authentication

  login(email: string, password: string): PlainRequest {
    return this.call('login', { email, password });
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
    return this.call('register', { fullName, password, phone, email, userName, referralId } satisfies SignUp);
  }

  forgotPassword(email: string): WrappedRequest {
    return this.call('forgotPassword', { email });
  }

  getAboutUs(): WrappedRequest {
    return this.call('getAboutUs', {});
  }

  changePassword(currentPassword: string, newPassword: string): PlainRequest {
    return this.call('changePassword', { currentPassword, newPassword });
  }

  // ---- catalogue and bucket list

  getProductCategories(): WrappedRequest {
    return this.call('getProductCategories', {});
  }

  getProducts(categoryId: number): WrappedRequest {
    return this.call('getProducts', { categoryId });
  }

  getProductFilter(selectedAttribute: string, id: number, categoryId: number): WrappedRequest {
    return this.call('getProductFilter', { selectedAttribute, id, categoryId });
  }

  saveProducts(bucketProducts: string): PlainRequest {
    return this.call('saveProducts', { bucketProducts });
  }

  getBucketListProducts(): WrappedRequest {
    return this.call('getBucketListProducts', {});
  }

  deleteProduct(productId: number): WrappedRequest {
    return this.call('deleteProduct', { productId });
  }

  saveProductArrangement(prodArrangement: string): PlainRequest {
    return this.call('saveProductArrangement', { prodArrangement });
  }

  // ---- shop

  getShopTemplates(): WrappedRequest {
    return this.call('getShopTemplates', {});
  }

  confirmShop(templateId: string): PlainRequest {
    return this.call('confirmShop', { templateId });
  }

  getShopPreview(): WrappedRequest {
    return this.call('getShopPreview', {});
  }

  // ---- account and earnings

  getUserDetails(): WrappedRequest {
    return this.call('getUserDetails', {});
  }

  getUserProfile(): WrappedRequest {
    return this.call('getUserProfile', {});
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
    return this.call('editProfile', {
      identificationNumber,
      fullName,
      mobileNumber,
      address,
      accountNumber,
      bankName,
      shopTagline,
      shopCoverImage,
    });
  }

  getTransactionHistory(): WrappedRequest {
    return this.call('getTransactionHistory', {});
  }

  getPreviousTransactionHistory(year: number, month: number): WrappedRequest {
    return this.call('getPreviousTransactionHistory', { year, month });
  }

  viewStatement(year: number, month: number): WrappedRequest {
    return this.call('viewStatement', { year, month });
  }

  getNotification(): WrappedRequest {
    return this.call('getNotification', {});
  }

  /** Deletes the member's account; only the account-deletion flow calls it. */
  deleteAcc(): WrappedRequest {
    return this.call('deleteAcc', {});
  }

  /** The authorisation header with the token stored at this moment. */
  private async authorised(): Promise<Record<string, string>> {
    const token = await this.localStorageService.getToken();
    return { Authorization: `Bearer ${token ?? ''}` };
  }

  /** A `plain` request's raised failures pass unchanged; a `wrapped` one's each become a GeneralError. */
  private async fail(failures: Failures, run: () => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
    if (failures === 'plain') return run();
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
