import type { ApiService, RequestOf } from './api_service';
import type { PlainRequest, WrappedRequest } from './dio_client';
import { errorText } from './errors';
import type { DataOf, InputOf, ReadReply } from './operation';
import type { OperationName, Operations } from './operations';
import { log } from '../platform/log';
import { loadOnce } from '../utils/load_once';

/**
 * The API as view models use it: each face sends its operation's typed input through `ApiService`. The API
 * layer is loaded on first use (on the web its own script, fetched once the first screen is up),
 * and once only: every operation waits for the same load.
 */
export class NetworkService {
  private readonly api: () => Promise<ApiService>;

  constructor(loadApi: () => Promise<ApiService>) {
    this.api = loadOnce(loadApi);
  }

  /** The API layer, loaded on the first call; a failed load is tried again by the next. */
  apiService(): Promise<ApiService> {
    return this.api();
  }

  /** Reads a 200 reply of `name` in the API layer, where the operation's record is. */
  async read<N extends OperationName>(name: N, body: unknown): Promise<ReadReply<DataOf<Operations[N]>>> {
    const api = await this.apiService();
    return api.read(name, body);
  }

  /**
   * Without the API layer's code (offline before it arrived) a request has no response,
   * as from a server out of reach.
   */
  private call<N extends Exclude<OperationName, 'deleteAcc'>>(name: N, input: InputOf<Operations[N]>): RequestOf<N> {
    return this.apiService().then(
      (api) => api.call(name, input),
      (error: unknown) => {
        log.warn('errorMessage: ' + errorText(error));
        return null;
      },
    );
  }

  login(email: string, password: string): PlainRequest {
    return this.call('login', { email, password });
  }

  register(
    fullName: string,
    password: string,
    phone: string,
    email: string,
    userName: string,
    referralId: string,
  ): WrappedRequest {
    return this.call('register', { fullName, password, phone, email, userName, referralId });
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

  getShopTemplates(): WrappedRequest {
    return this.call('getShopTemplates', {});
  }

  confirmShop(templateId: string): PlainRequest {
    return this.call('confirmShop', { templateId });
  }

  getShopPreview(): WrappedRequest {
    return this.call('getShopPreview', {});
  }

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
}
