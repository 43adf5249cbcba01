import type { ApiService } from './api_service';
import type { HttpResponse, PlainRequest, WrappedRequest } from './dio_client';
import { errorText } from './errors';
import { log } from '../platform/log';

/**
 * The API as view models use it: each operation forwards to `ApiService` unchanged. The API
 * layer is loaded on first use (on the web its own script, fetched once the first screen is up),
 * and once only: every operation waits for the same load.
 */
export class NetworkService {
  private api: Promise<ApiService> | null = null;

  constructor(private readonly loadApi: () => Promise<ApiService>) {}

  /** The API layer, loaded on the first call; a failed load is tried again by the next. */
  apiService(): Promise<ApiService> {
    this.api ??= this.loadApi().catch((error: unknown) => {
      this.api = null;
      throw error;
    });
    return this.api;
  }

  /**
   * Without the API layer's code (offline before it arrived) a request has no response,
   * as from a server out of reach.
   */
  private send(request: (api: ApiService) => Promise<HttpResponse | null>): Promise<HttpResponse | null> {
    return this.apiService().then(request, (error: unknown) => {
      log.warn('errorMessage: ' + errorText(error));
      return null;
    });
  }

  login(email: string, password: string): PlainRequest {
    return this.send((api) => api.login(email, password));
  }

  register(
    fullName: string,
    password: string,
    phone: string,
    email: string,
    userName: string,
    referralId: string,
  ): WrappedRequest {
    return this.send((api) => api.register(fullName, password, phone, email, userName, referralId));
  }

  forgotPassword(email: string): WrappedRequest {
    return this.send((api) => api.forgotPassword(email));
  }

  getAboutUs(): WrappedRequest {
    return this.send((api) => api.getAboutUs());
  }

  changePassword(currentPassword: string, newPassword: string): PlainRequest {
    return this.send((api) => api.changePassword(currentPassword, newPassword));
  }

  getProductCategories(): WrappedRequest {
    return this.send((api) => api.getProductCategories());
  }

  getProducts(categoryId: number): WrappedRequest {
    return this.send((api) => api.getProducts(categoryId));
  }

  getProductFilter(selectedAttribute: string, id: number, categoryId: number): WrappedRequest {
    return this.send((api) => api.getProductFilter(selectedAttribute, id, categoryId));
  }

  saveProducts(bucketProducts: string): PlainRequest {
    return this.send((api) => api.saveProducts(bucketProducts));
  }

  getBucketListProducts(): WrappedRequest {
    return this.send((api) => api.getBucketListProducts());
  }

  deleteProduct(productId: number): WrappedRequest {
    return this.send((api) => api.deleteProduct(productId));
  }

  saveProductArrangement(prodArrangement: string): PlainRequest {
    return this.send((api) => api.saveProductArrangement(prodArrangement));
  }

  getShopTemplates(): WrappedRequest {
    return this.send((api) => api.getShopTemplates());
  }

  confirmShop(templateId: string): PlainRequest {
    return this.send((api) => api.confirmShop(templateId));
  }

  getShopPreview(): WrappedRequest {
    return this.send((api) => api.getShopPreview());
  }

  getUserDetails(): WrappedRequest {
    return this.send((api) => api.getUserDetails());
  }

  getUserProfile(): WrappedRequest {
    return this.send((api) => api.getUserProfile());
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
    return this.send((api) =>
      api.editProfile(
        identificationNumber,
        fullName,
        mobileNumber,
        address,
        accountNumber,
        bankName,
        shopTagline,
        shopCoverImage,
      ),
    );
  }

  getTransactionHistory(): WrappedRequest {
    return this.send((api) => api.getTransactionHistory());
  }

  getPreviousTransactionHistory(year: number, month: number): WrappedRequest {
    return this.send((api) => api.getPreviousTransactionHistory(year, month));
  }

  viewStatement(year: number, month: number): WrappedRequest {
    return this.send((api) => api.viewStatement(year, month));
  }

  getNotification(): WrappedRequest {
    return this.send((api) => api.getNotification());
  }
}
